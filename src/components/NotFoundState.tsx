import { useTexts } from '../constants/texts';
import { ScreenMessage } from './ScreenMessage';

/** A record or an address that leads nowhere: said plainly, with the way Home. */
export function NotFoundState({ onGoHome }: { onGoHome: () => void }) {
  const t = useTexts();
  return (
    <ScreenMessage
      title={t('views.notFoundTitle')}
      action={{ label: t('views.goHome'), onPress: onGoHome }}
    />
  );
}
