// Counts the renders React commits, per component, for the benchmarks only:
// React hands every commit to the developer-tools hook, and a fiber that ran
// its component in that commit carries React's "performed work" flag, the
// same test React DevTools uses to highlight updates. Import this module
// before anything that loads the renderer.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forwardRef and simple memo components: the fibers that run a component.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

/** One run of a component, with the units around it (outermost first, itself included). */
export interface Render {
  name: string;
  units: string[];
}

type Listener = (renders: Render[]) => void;
const listeners = new Set<Listener>();
let isUnit: (name: string) => boolean = () => false;

function nameOf(fiber: Fiber): string | undefined {
  if (!COMPONENT_TAGS.has(fiber.tag)) return undefined;
  const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string } };
  return type?.displayName || type?.name || type?.render?.name || undefined;
}

/** A unit's name, with the title it shows when it has one, to tell tiles and bars apart. */
function unitLabel(name: string, props: unknown): string {
  const title = (props as { title?: unknown } | null)?.title;
  return typeof title === 'string' && title !== '' ? `${name} "${title}"` : name;
}

/** The components that ran in the commit of `root`. */
function rendersOf(root: { current: Fiber }): Render[] {
  const renders: Render[] = [];
  const visit = (fiber: Fiber, units: string[]) => {
    const name = nameOf(fiber);
    const here =
      name !== undefined && isUnit(name) ? [...units, unitLabel(name, fiber.memoizedProps)] : units;
    const ran = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
    if (name !== undefined && ran) renders.push({ name, units: here });
    // Children React did not touch keep their old fibers, flags and all: skip them.
    if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child, here);
  };
  for (let child = root.current.child; child; child = child.sibling) visit(child, []);
  return renders;
}

const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
  .__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (!hook) throw new Error('renderCounter needs the hook that the jest-expo preset installs');
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  checkDCE: () => undefined,
  onCommitFiberRoot(_renderer: number, root: { current: Fiber }) {
    if (listeners.size === 0) return;
    const renders = rendersOf(root);
    listeners.forEach((listener) => listener(renders));
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
});

/**
 * Records every component run from now until the returned stop() is called.
 * `units` tells which components group the ones inside them (screens, tiles).
 */
export function recordRenders(units: (name: string) => boolean): () => Render[] {
  isUnit = units;
  const recorded: Render[] = [];
  const listener: Listener = (renders) => recorded.push(...renders);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    return recorded;
  };
}

const COMPONENT_DECLARATION = /^(?:export\s+)?(?:const|function)\s+([A-Z]\w*)\b/gm;

/** Names of the components declared in the app's source (its .tsx files, tests left out). */
export function appComponentNames(sourceDir: string): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.tsx') && !entry.name.includes('.test.')) {
        for (const [, name] of readFileSync(file, 'utf8').matchAll(COMPONENT_DECLARATION)) {
          names.add(name!);
        }
      }
    }
  };
  walk(sourceDir);
  return names;
}
