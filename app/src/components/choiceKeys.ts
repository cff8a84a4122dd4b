// Keyboard handling of the web for checkboxes, radios and tabs. Pressables already answer Enter;
// these add Space, and arrow keys between the choices of one group.

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  currentTarget?: unknown;
}

/** Props a Pressable forwards to its element on the web; its type has no key handlers. */
export type KeyProps = object;

const keyOf = (e: KeyEventLike): string => e.key ?? e.nativeEvent?.key ?? '';
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Space presses the control, as Enter does. */
export function spacePress(onPress: () => void): KeyProps {
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (!isSpace(keyOf(e))) return;
      e.preventDefault?.();
      onPress();
    },
  };
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
const GROUP = '[role="radiogroup"], [role="tablist"]';
const ITEM = '[role="radio"], [role="tab"]';

/** The choice elements of the group `el` belongs to, in page order. */
function groupItems(el: Element): Element[] {
  const group = el.closest(GROUP);
  if (!group) return [];
  return Array.from(group.querySelectorAll(ITEM)).filter((item) => item.closest(GROUP) === group);
}

/**
 * Keys of choice `index` of `count` exclusive ones: Space chooses it; an arrow chooses the next or
 * previous one (wrapping round) and moves focus there; Home and End go to the first and last.
 */
export function choiceKeys(index: number, count: number, choose: (index: number) => void): KeyProps {
  return {
    onKeyDown: (e: KeyEventLike) => {
      const key = keyOf(e);
      if (isSpace(key)) {
        e.preventDefault?.();
        choose(index);
        return;
      }
      let next: number;
      if (key in STEPS) next = (index + (STEPS[key] as number) + count) % count;
      else if (key === 'Home') next = 0;
      else if (key === 'End') next = count - 1;
      else return;
      e.preventDefault?.();
      choose(next);
      const el = e.currentTarget;
      if (typeof Element !== 'undefined' && el instanceof Element) {
        (groupItems(el)[next] as HTMLElement | undefined)?.focus();
      }
    },
  };
}
