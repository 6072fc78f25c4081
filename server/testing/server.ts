import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app.js';
import { ServiceClient } from './client.js';

/** The stand-in server started in this process on 127.0.0.1 at a free port, with a client of it. */
export class TestServer extends ServiceClient {
  private started?: FastifyInstance;

  private constructor() {
    super('');
  }

  /** Starts a server now. */
  static async start(opts: ServerOptions = {}): Promise<TestServer> {
    const server = new TestServer();
    await server.listen(opts);
    return server;
  }

  /** A server for the enclosing suite: it starts before the suite's tests and closes after them. */
  static forSuite(opts: ServerOptions = {}): TestServer {
    const server = new TestServer();
    before(() => server.listen(opts));
    after(() => server.close());
    return server;
  }

  get app(): FastifyInstance {
    if (!this.started) throw new Error('the test server has not started');
    return this.started;
  }

  async close(): Promise<void> {
    await this.started?.close();
  }

  private async listen(opts: ServerOptions): Promise<void> {
    const app = await buildServer({ testMode: true, appDir: '/nonexistent-app-dir', ...opts });
    await app.listen({ port: 0, host: '127.0.0.1' });
    this.started = app;
    this.baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }
}
