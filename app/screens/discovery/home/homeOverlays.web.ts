// The help bubbles and the rating prompt (with the dialog and modal views under them) are not
// part of the first draw: their chunk is fetched the first time one of them is to be shown.
import { deferredOverlays } from '@/ui/deferredOverlay';

const overlay = deferredOverlays(() => import('./overlayViews'));

export const HelpBubble = overlay('HelpBubble', (views) => views.HelpBubble);
export const RatingPrompt = overlay('RatingPrompt', (views) => views.RatingPrompt);
