import type { ClientIdentity } from './clientHeaders';
import { clientHeaders, mergeHeaders } from './clientHeaders';
import type { HttpClient, HttpReply, HttpRequest } from './HttpClient';

/**
 * The client of the calls that go out without the user's token (sign-in,
 * sign-up, availability checks, the session refresh): it adds the client
 * headers and reloads the server configuration on a 426.
 */
export class ClientHeaderHttpClient implements HttpClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly identity: ClientIdentity,
    private readonly onUpgradeRequired: () => void = () => {},
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const reply = await this.inner.send({ ...request, headers: mergeHeaders(request.headers, clientHeaders(this.identity)) });
    if (reply.status === 426) this.onUpgradeRequired();
    return reply;
  }
}
