import { useCallback, useState } from 'react';
import { Share } from 'react-native';

/** The system share sheet; a failure of the sheet is kept, not shown. */
export function useShare() {
  const [isSharing, setIsSharing] = useState(false);
  const [shareError, setShareError] = useState<unknown>(undefined);

  const share = useCallback(async (message: string) => {
    setIsSharing(true);
    try {
      await Share.share({ message });
    } catch (error) {
      setShareError(error);
    } finally {
      setIsSharing(false);
    }
  }, []);

  return { share, isSharing, shareError };
}
