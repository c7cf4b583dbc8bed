/** Whether the feed has news for the user; refreshed on start and resume while the feed is on. */
import { Cubit, logWarning } from '../../core';
import type { FeedBadgeApi } from '../../features/feed';

export class FeedBadgeCubit extends Cubit<boolean> {
  constructor(private readonly api: FeedBadgeApi) {
    super(false);
  }

  async refresh(): Promise<void> {
    const result = await this.api.fetchBadge();
    if (this.isClosed) return;
    // A failed request keeps the badge as it was.
    if (result.isErr()) {
      logWarning(() => `FeedBadgeCubit: badge refresh failed: ${result.error}`);
      return;
    }
    this.emit(result.value);
  }
}
