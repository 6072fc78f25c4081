/** Methods whose reply member is not the method name with "Result" appended. */
const RESULT_MEMBER_EXCEPTIONS: Record<string, string> = {
  getOccupationMaster: 'GetOccupationMasterResult',
  SaveFeedback: 'saveFeedbackResult',
};

/** The reply member of a service path: the method name with "Result" appended. */
export function resultMemberOf(path: string): string {
  const method = path.split('/').filter(Boolean).pop() ?? '';
  return RESULT_MEMBER_EXCEPTIONS[method] ?? `${method}Result`;
}

/** True for an address the app may send to: https, or any scheme on a loopback host. */
export function isAllowedServiceUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    const host = parsed.hostname.replace(/^\[|\]$/g, '');
    return (
      parsed.protocol === 'http:' &&
      (host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host))
    );
  } catch {
    return false;
  }
}
