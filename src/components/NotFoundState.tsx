import { ScreenMessage } from './ScreenMessage';

export const NOT_FOUND_TITLE = 'Această pagină nu mai există.';
export const GO_HOME_LABEL = 'Înapoi la pagina principală';

/** A record or an address that leads nowhere: said plainly, with the way Home. */
export function NotFoundState({ onGoHome }: { onGoHome: () => void }) {
  return (
    <ScreenMessage title={NOT_FOUND_TITLE} action={{ label: GO_HOME_LABEL, onPress: onGoHome }} />
  );
}
