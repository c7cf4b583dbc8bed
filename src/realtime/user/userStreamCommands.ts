/**
 * Commands that travel on the user stream's socket (the chat's messages, say).
 * The stream's holder sends none itself: whoever owns a command sends it here.
 */
import type { Result } from '../../core';
import { ApiNetworkError, err } from '../../core';
import type { UserEventSocket } from './UserEventSocket';

export interface UserCommandPort {
  /** Sends one command frame and answers when the service acknowledges or refuses it. */
  send(type: string, data: unknown): Promise<Result<void>>;
}

/** The command port over a stream's current socket; refused while the stream is not started. */
export function userStreamCommands(stream: { readonly socket: UserEventSocket | undefined }): UserCommandPort {
  return {
    send(type, data) {
      const socket = stream.socket;
      if (!socket) return Promise.resolve(err(new ApiNetworkError('user stream not started')));
      return socket.requestCommand(type, data);
    },
  };
}
