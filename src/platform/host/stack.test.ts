/*
 * Checks the stack's `transition` function on plain data, with no host or DOM. `run` threads the
 * state through a sequence of operations and writes each effect as `hook#id`. Ids count the pages
 * opened from 1, so `load#3` belongs to the third page opened in that sequence, even if earlier
 * ones are gone.
 */
import { describe, expect, it } from 'vitest'
import { emptyStack, transition, type Operation, type StackState } from './stack'

const A = { route: 'a', query: '' }
const B = { route: 'b', query: 'x=1' }
const C = { route: 'c', query: '' }

/** Runs operations from the empty stack and returns the final routes and the effects of the last one. */
function run(ops: Operation[]) {
  let state: StackState = emptyStack
  // Gives `last` a first value; the loop then applies the same operation again from `emptyStack`.
  // As `transition` leaves its input unchanged, the first page still gets id 1. An empty `ops`
  // would throw here.
  let last = transition(state, ops[0])
  for (const op of ops) {
    last = transition(state, op)
    state = last.state
  }
  return {
    routes: state.entries.map((e) => e.route),
    effects: last.effects.map((e) => `${e.hook}#${e.id}`),
    backAtRoot: last.backAtRoot,
  }
}

describe('page stack', () => {
  // Each row holds the name, the operations, the routes left (bottom first) and the effects of the
  // last operation alone: the redirect row therefore lacks the `hide#1` of its earlier push.
  it.each<[string, Operation[], string[], string[]]>([
    ['first open', [{ kind: 'reLaunch', ...A }], ['a'], ['load#1', 'show#1', 'ready#1']],
    ['push hides the top, then opens', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }], ['a', 'b'], ['hide#1', 'load#2', 'show#2', 'ready#2']],
    ['redirect unloads the top first', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'redirectTo', ...C }], ['a', 'c'], ['unload#2', 'load#3', 'show#3', 'ready#3']],
    ['relaunch unloads every page from the top down', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'reLaunch', ...C }], ['c'], ['unload#2', 'unload#1', 'load#3', 'show#3', 'ready#3']],
    ['back shows the page below', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'navigateBack', delta: 1 }], ['a'], ['unload#2', 'show#1']],
    ['back with delta larger than the stack stops at the first page', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'navigateTo', ...C }, { kind: 'navigateBack', delta: 9 }], ['a'], ['unload#3', 'unload#2', 'show#1']],
    ['back with delta 0 goes back one', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'navigateBack', delta: 0 }], ['a'], ['unload#2', 'show#1']],
    ['tab switch to the root closes the pages above it', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'navigateTo', ...C }, { kind: 'switchTab', ...A }], ['a'], ['unload#3', 'unload#2', 'show#1']],
    ['tab switch to the page already alone does nothing', [{ kind: 'reLaunch', ...A }, { kind: 'switchTab', ...A }], ['a'], []],
    ['tab switch to another page relaunches it', [{ kind: 'reLaunch', ...A }, { kind: 'navigateTo', ...B }, { kind: 'switchTab', ...C }], ['c'], ['unload#2', 'unload#1', 'load#3', 'show#3', 'ready#3']],
  ])('%s', (_name, ops, routes, effects) => {
    const result = run(ops)
    expect(result.routes).toEqual(routes)
    // `toEqual` compares arrays position by position, so this also fixes the order of the calls,
    // such as `unload` of the old top before `load` of the new page.
    expect(result.effects).toEqual(effects)
  })

  it('reports a back on the only page and keeps the stack', () => {
    const result = run([{ kind: 'reLaunch', ...A }, { kind: 'navigateBack', delta: 1 }])
    // The page gets neither `unload` nor `show`; the flag is the sole sign that a back was asked
    // for.
    expect(result).toEqual({ routes: ['a'], effects: [], backAtRoot: true })
  })

  it('keeps the raw query text of each entry', () => {
    // Decoding would turn `a%20b` into `a b`, and re-encoding could give the bare `x` an equals
    // sign; the entry must keep both as written.
    const { state } = transition(emptyStack, { kind: 'reLaunch', route: 'b', query: 'k=a%20b&x' })
    expect(state.entries[0]).toEqual({ id: 1, route: 'b', query: 'k=a%20b&x' })
  })
})
