import { Share } from 'react-native';

import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The platform's share sheet; Android reads only the message, so the link goes in it. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: `${title} ${url}`, url });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
