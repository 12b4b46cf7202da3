import { VantreloAdEngine } from '../../services/ads_service';
import { openExternalLink } from '../../services/link_launcher';
import { findTitleTrailerUrl } from '../../services/trailer';
import type { SnackBar } from '../../widgets/snack_bar';

const trailerFailureMs = 4_000;

export interface TrailerContext {
  id: number;
  isMovie: boolean;
  title: string;
  isShown: () => boolean;
  snackBar: SnackBar;
}

// Completes with the gate; the launch runs on without being waited for.
export function _openTrailer(context: TrailerContext): Promise<void> {
  return VantreloAdEngine.instance.showRewardedThen(() => {
    void _launchTrailer(context);
  });
}

async function _launchTrailer(context: TrailerContext): Promise<void> {
  let opened: boolean;
  try {
    const url = await findTitleTrailerUrl(context.id, context.isMovie, context.title);
    opened = await openExternalLink(url);
  } catch {
    opened = false;
  }
  if (!opened && context.isShown())
    context.snackBar.show('Could not open trailer', trailerFailureMs);
}
