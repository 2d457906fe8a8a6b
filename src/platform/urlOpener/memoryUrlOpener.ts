import type { UrlOpener } from './UrlOpener';

type CanOpenAnswer = boolean | Error | 'hold';

/** Test form: records what it was asked and opened; answers can-open as the test says. */
export interface MemoryUrlOpener extends UrlOpener {
  readonly asked: string[];
  readonly opened: string[];
  /** Sets the can-open answer for a link (or for every link, with '*'); the default is yes. */
  answer(url: string | '*', answer: CanOpenAnswer): void;
  /** Makes open refuse a link (or every link, with '*'). */
  refuse(url: string | '*'): void;
}

export function createMemoryUrlOpener(): MemoryUrlOpener {
  const asked: string[] = [];
  const opened: string[] = [];
  const answers = new Map<string, CanOpenAnswer>();
  const refused = new Set<string>();
  return {
    asked,
    opened,
    answer(url, answer) {
      answers.set(url, answer);
    },
    refuse(url) {
      refused.add(url);
    },
    canOpen(url) {
      asked.push(url);
      const answer = answers.get(url) ?? answers.get('*') ?? true;
      if (answer === 'hold') return new Promise<boolean>(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer);
    },
    async open(url) {
      if (refused.has(url) || refused.has('*')) return false;
      opened.push(url);
      return true;
    },
  };
}
