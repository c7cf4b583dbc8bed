// A REST road and a user stream to the local service for one account, for the Node tests against it:
// the service kit's own clients under the names these tests use.
import type { UserEventStreamCubit } from '../../realtime';
import { restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';

export { until };
export const roadTo = restRoadTo;

/** The user event stream of one account on the local service, connected and live. */
export async function liveUserStream(baseUrl: string, token: string): Promise<UserEventStreamCubit> {
  const stream = userStreamTo(baseUrl, token, []);
  let lives = 0;
  stream.on('streamLive', () => lives++);
  stream.connect();
  await until(() => lives > 0, 'the user stream');
  return stream;
}
