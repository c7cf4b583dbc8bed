/** One vibration request, as the platform's vibration facility takes it. */
export interface VibrationRequest {
  /** Milliseconds; used when no pattern is given. */
  readonly duration: number;
  /** Milliseconds alternating wait and vibrate, beginning with a wait. */
  readonly pattern: readonly number[];
  /** −1: play once. */
  readonly repeat: number;
  /** 1 to 255, or −1 for the device's default; used with the duration. */
  readonly amplitude: number;
  /** One amplitude (0 to 255) per pattern entry. */
  readonly intensities: readonly number[];
  readonly sharpness: number;
}

export interface Vibrator {
  /** Completes when the request has been handed over. */
  vibrate(request: VibrationRequest): Promise<void>;
}

/** The pattern as the web takes it: vibrate first, then alternate pause and vibrate. */
export function webVibrationPattern(request: VibrationRequest): number | number[] {
  if (request.pattern.length === 0) return request.duration;
  const [wait = 0, ...rest] = request.pattern;
  return wait > 0 ? [0, wait, ...rest] : rest;
}

/** `navigator.vibrate` where the browser has it; elsewhere nothing happens. Amplitudes are the device's own. */
export class WebVibrator implements Vibrator {
  async vibrate(request: VibrationRequest): Promise<void> {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number | number[]) => boolean }) | undefined;
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(webVibrationPattern(request));
    } catch {
      // A page that may not vibrate (no user gesture yet, a frame) simply does not.
    }
  }
}

/** Records each request, for tests. */
export class RecordingVibrator implements Vibrator {
  readonly requests: VibrationRequest[] = [];

  async vibrate(request: VibrationRequest): Promise<void> {
    this.requests.push(request);
  }
}
