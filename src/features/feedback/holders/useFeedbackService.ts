/** The feedback client for a page that files appeals: none until the feature's services have loaded, then kept. */
import { useEffect, useState } from 'react';
import { useMaybeRead } from '../../../ui';
import type { FeedbackApiService } from '../api/FeedbackApiService';
import { FeedbackFeature } from '../register';

export function useFeedbackService(): FeedbackApiService | null {
  const feature = useMaybeRead(FeedbackFeature.key);
  const [service, setService] = useState<FeedbackApiService | null>(feature?.loaded?.api ?? null);
  useEffect(() => {
    let live = true;
    void feature?.services().then((s) => live && setService(s.api));
    return () => {
      live = false;
    };
  }, [feature]);
  return service;
}
