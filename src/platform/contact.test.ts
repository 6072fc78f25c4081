/*
 * Checks the exact text of the phone and mail links, then the class that hands them to an opener.
 * The link builders have no side effects, so their cases compare whole strings. The last test
 * passes in an opener that only records URLs, so no link element is made or clicked.
 */
import { WebContact, mailtoLink, telLink } from './contact';

describe('phone and mail links', () => {
  // A raw "#" would start a fragment, so it becomes %23, while encodeURIComponent leaves "*" as it
  // is. In the last row the parentheses go as visual separators and the colon becomes %3A, which
  // leaves "tel:" as the only scheme.
  it.each([
    ['+91 98200 12345', 'tel:+919820012345'],
    ['(022) 2345-6789', 'tel:02223456789'],
    ['98200.12345', 'tel:9820012345'],
    ['12#34*5', 'tel:12%2334*5'],
    ['+91 982?body=x&to=evil@x', 'tel:+91982%3Fbody%3Dx%26to%3Devil%40x'],
    ['javascript:alert(1)1', 'tel:javascript%3Aalert11'],
  ])('%j dials %j', (number, link) => expect(telLink(number)).toBe(link));

  it.each([[''], ['   '], ['n/a'], [null], [undefined]])('%j has nothing to dial', (number) =>
    expect(telLink(number)).toBeNull(),
  );

  it('a mail to several recipients encodes each address, the subject and the body', () => {
    expect(
      mailtoLink({
        to: ['asha.menon@zorvane.example', ' ', 'x,y?cc=z@evil.example', "o'neil+vol@mail.example"],
        subject: 'Beach day & more',
        body: 'Line one\nLine <b>two</b>',
        isHtml: true,
      }),
    ).toBe(
      "mailto:asha.menon@zorvane.example,x%2Cy%3Fcc%3Dz@evil.example,o'neil%2Bvol@mail.example" +
        '?subject=Beach%20day%20%26%20more&body=Line%20one%0D%0ALine%20%3Cb%3Etwo%3C%2Fb%3E',
    );
  });

  it('leaves out an empty subject and body', () => {
    expect(mailtoLink({ to: ['a@b.example', 'c@d.example'], subject: '', body: '', isHtml: true })).toBe(
      'mailto:a@b.example,c@d.example',
    );
  });

  it('opens the links through the browser, and refuses a number without digits', async () => {
    const opened: string[] = [];
    const contact = new WebContact((url) => opened.push(url));
    await contact.callNumber('+91 9000010001');
    await contact.composeMail({ to: ['a@b.example'], subject: 'Hi', body: '', isHtml: false });
    // telLink gives null for the empty text, so callNumber throws before it reaches the opener and
    // the list below holds just the two earlier links.
    await expect(contact.callNumber('')).rejects.toThrow();
    expect(opened).toEqual(['tel:+919000010001', 'mailto:a@b.example?subject=Hi']);
  });
});
