/**
 * Commands that travel on the user stream's socket (the chat's messages, say).
 * The stream's holder sends none itself: whoever owns a command sends it here.
 */
import type { Result } from '../../core';
import { ApiNetworkError, err } from '../../core';
import type { UserEventSocket } from './UserEventSocket';

export interface UserCommandPort {
  /**
   * Sends one command frame and answers when the service acknowledges or refuses it.
   * A sender that repeats a command whose answer never came passes that command's id
   * again, so the service can tell the repeat from a new command.
   */
  send(type: string, data: unknown, commandId?: string): Promise<Result<void>>;
  /** A fresh command id of the stream's current socket; none while the stream is not started. */
  nextCommandId(): string | undefined;
  /** Whether the stream's socket is up now; a port that cannot tell leaves it out. */
  isConnected?(): boolean;
}

/** The command port over a stream's current socket; refused while the stream is not started. */
export function userStreamCommands(stream: { readonly socket: UserEventSocket | undefined }): UserCommandPort {
  return {
    send(type, data, commandId) {
      const socket = stream.socket;
      if (!socket) return Promise.resolve(err(new ApiNetworkError('user stream not started')));
      return socket.requestCommand(type, data, commandId);
    },
    nextCommandId: () => stream.socket?.ids.next(),
    isConnected: () => stream.socket?.watcher.connectionState().connected ?? false,
  };
}
