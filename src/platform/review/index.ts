/**
 * The platform's in-app review: the store's own dialog asking the player to
 * rate the app. A browser has none; the Android shell brings one.
 */
export interface InAppReview {
  /** Whether the platform can show its review dialog now. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show it; the platform decides whether it really does. */
  requestReview(): Promise<void>;
}

/** The web build: no review dialog exists, so it is never asked for. */
export const unavailableInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};

/** A review facility for tests: records each request; `available` and the failures are set by the test. */
export class RecordingInAppReview implements InAppReview {
  available = true;
  failAvailability = false;
  failRequest = false;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return this.failAvailability ? Promise.reject(new Error('review service unreachable')) : Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.requests++;
    return this.failRequest ? Promise.reject(new Error('review refused')) : Promise.resolve();
  }
}
