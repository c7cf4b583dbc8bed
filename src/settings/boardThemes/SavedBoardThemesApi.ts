/*
 * Sends the list, create, update and delete requests for saved board themes and turns the replies
 * into SavedBoardTheme values inside a Result. Update and delete first build the theme's path from
 * its id, and an id that cannot be a path segment ends the call with an error before a request
 * goes out. Failures travel back as error results for the caller to handle.
 */
import { type ApiError, type JsonObject, LogDomain, type Result, err, logInfo, logWarning, pathSegment } from '../../core';
import { type SettingsRestClient, dataObject } from '../restClient';
import { SavedBoardTheme } from './SavedBoardTheme';

export const BOARD_THEMES_PATH = '/v1/users/me/board-themes';

/** A theme's own path, or a refusal for an id that would name another path. */
export const boardThemePath = (id: string): Result<string> => pathSegment(id).map((segment) => `${BOARD_THEMES_PATH}/${segment}`);

/**
 * An error result passes through map untouched; only a successful reply is unwrapped and read.
 */
const themeOf = (result: Result<JsonObject>): Result<SavedBoardTheme> => result.map((reply) => SavedBoardTheme.read(dataObject(reply)));

/** The player's saved board themes on the service. */
export class SavedBoardThemesApi {
  constructor(private readonly client: SettingsRestClient) {}

  async list(): Promise<Result<SavedBoardTheme[]>> {
    logInfo(() => `GET ${BOARD_THEMES_PATH}`, { domain: LogDomain.network });
    const result = await this.client.get(BOARD_THEMES_PATH);
    return result.map((reply) => {
      const data = dataObject(reply);
      // A missing or non-array "themes" counts as an empty list, and a bad entry is dropped
      // without failing the others.
      const entries = Array.isArray(data['themes']) ? (data['themes'] as unknown[]) : [];
      return entries.map((e) => SavedBoardTheme.fromListEntry(e)).filter((t): t is SavedBoardTheme => t !== undefined);
    });
  }

  async create(name: string, snapshot: JsonObject): Promise<Result<SavedBoardTheme>> {
    logInfo(() => `POST ${BOARD_THEMES_PATH}`, { domain: LogDomain.network });
    return themeOf(await this.client.post(BOARD_THEMES_PATH, { body: { name, snapshot } }));
  }

  async update(id: string, name: string, snapshot: JsonObject): Promise<Result<SavedBoardTheme>> {
    const path = boardThemePath(id);
    // Must come before the request: '..' would otherwise address the parent path.
    if (path.isErr()) return refused('PATCH', path.error);
    logInfo(() => `PATCH ${path.value}`, { domain: LogDomain.network });
    return themeOf(await this.client.patch(path.value, { name, snapshot }));
  }

  async delete(id: string): Promise<Result<void>> {
    const path = boardThemePath(id);
    if (path.isErr()) return refused('DELETE', path.error);
    logInfo(() => `DELETE ${path.value}`, { domain: LogDomain.network });
    // The reply body is discarded; success alone matters.
    return (await this.client.delete(path.value)).map(() => undefined);
  }
}

/**
 * Logs the collection path with an ellipsis in place of the refused id, then hands the same error
 * back.
 */
function refused(method: string, error: ApiError): Result<never> {
  logWarning(() => `${method} ${BOARD_THEMES_PATH}/…: ${error.message}`, { domain: LogDomain.network });
  return err(error);
}
