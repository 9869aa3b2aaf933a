import { Share } from 'react-native';

/** The system share sheet. */
export interface ShareSheet {
  share(text: string): Promise<void>;
}

export const systemShareSheet: ShareSheet = {
  async share(text) {
    await Share.share({ message: text });
  },
};
