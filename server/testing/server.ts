import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app.js';
import { ServiceClient } from './client.js';

/** The stand-in server started in this process on 127.0.0.1 at a free port, with a client of it. */
export class TestServer extends ServiceClient {
  private constructor(
    readonly app: FastifyInstance,
    baseUrl: string,
  ) {
    super(baseUrl);
  }

  static async start(opts: ServerOptions = {}): Promise<TestServer> {
    const app = await buildServer({ testMode: true, appDir: '/nonexistent-app-dir', ...opts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    return new TestServer(app, `http://127.0.0.1:${port}`);
  }

  async close(): Promise<void> {
    await this.app.close();
  }
}
