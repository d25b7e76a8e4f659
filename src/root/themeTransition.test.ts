import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../state/Notifier';
import { animateThemeChanges, THEME_TRANSITION_CLASS, THEME_TRANSITION_MS } from './themeTransition';

/** Just enough of a document for the transition: a root class list and a head. */
function fakeDocument() {
  const classes = new Set<string>();
  const head: { id: string; textContent: string }[] = [];
  const doc = {
    documentElement: { classList: { add: (name: string) => classes.add(name), remove: (name: string) => classes.delete(name) } },
    head: { appendChild: (node: { id: string; textContent: string }) => head.push(node) },
    createElement: () => ({ id: '', textContent: '' }),
    getElementById: (id: string) => head.find((node) => node.id === id) ?? null,
  };
  return { doc: doc as unknown as Document, classes, head };
}

class Counter extends Notifier<number> {
  bump(): void {
    this.setState(this.state + 1);
  }
}

describe('theme change transition', () => {
  let page: ReturnType<typeof fakeDocument>;
  let holder: Counter;
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    page = fakeDocument();
    holder = new Counter(0);
    stop = animateThemeChanges(holder, page.doc);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('leaves the page alone until a change', () => {
    expect(page.classes.size).toBe(0);
    expect(page.head).toEqual([]);
  });

  it('animates for 200 ms after a change and then removes the transition', () => {
    holder.bump();
    expect(page.classes.has(THEME_TRANSITION_CLASS)).toBe(true);
    expect(page.head[0].textContent).toContain(`${THEME_TRANSITION_MS}ms`);
    vi.advanceTimersByTime(THEME_TRANSITION_MS);
    expect(page.classes.has(THEME_TRANSITION_CLASS)).toBe(false);
  });

  it('extends the transition for a change during one, with one style sheet', () => {
    holder.bump();
    vi.advanceTimersByTime(150);
    holder.bump();
    vi.advanceTimersByTime(150);
    expect(page.classes.has(THEME_TRANSITION_CLASS)).toBe(true);
    vi.advanceTimersByTime(50);
    expect(page.classes.has(THEME_TRANSITION_CLASS)).toBe(false);
    expect(page.head).toHaveLength(1);
  });

  it('stops watching and clears a running transition when stopped', () => {
    holder.bump();
    stop();
    expect(page.classes.size).toBe(0);
    holder.bump();
    expect(page.classes.size).toBe(0);
  });
});
