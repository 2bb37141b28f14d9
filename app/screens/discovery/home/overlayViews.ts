export { HelpBubble } from './HelpBubble';
export { RatingPrompt } from './RatingPrompt';
