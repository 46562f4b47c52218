import { useCallback } from 'react';

import { postLoginReturn, type PostLoginWord } from '@/ui/router/guards';
import { parseLocation } from '@/ui/router/location';
import { useRouter } from '@/ui/router/router_view';

/**
 * Hands control back to the post-login guard with the step's word excluded,
 * keeping the "exclude" and "from" of the location shown at that moment.
 */
export function useLeaveStep(word: PostLoginWord): () => void {
  const router = useRouter();
  return useCallback(() => {
    void router.go(postLoginReturn(parseLocation(router.location), word));
  }, [router, word]);
}
