// Android share: the system chooser. Android's intent carries one text and a subject, so
// the link goes at the end of the message and the book's title names the chooser.
import { Share } from 'react-native';

import { debugLog } from '@/debugLog';

import { shareText, type ShareContent, type ShareOutcome, type SharePort } from './types';

export const share: SharePort = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      // React Native sends `title` as the intent's subject on Android.
      const result = await Share.share(
        { title: content.subject, message: shareText(content) },
        { dialogTitle: content.title, subject: content.subject },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog('share: the share sheet failed:', error);
      return 'failed';
    }
  },
};
