import { memo, useLayoutEffect, useState } from 'react';
import { render } from '@testing-library/react-native';
import { Stepwise } from './stepwise';

// A clock that moves only as parts render: each part costs what `cost` says for its index. A
// frame "drawn" while part `frameAt` renders runs the waiting frame callbacks and takes 50 ms.
const time = { now: 0 };
/** What rendering a part takes, on the clock above. */
function spend(ms: number): void {
  time.now += ms;
}
let cost: (index: number) => number = () => 0;
let frameAt = -1;
let frames: (() => void)[] = [];
let commits: number[] = [];

beforeEach(() => {
  time.now = 0;
  frameAt = -1;
  frames = [];
  commits = [];
  jest.spyOn(performance, 'now').mockImplementation(() => time.now);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(() => callback(time.now)));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const Part = memo(function Part({ index }: { index: number }) {
  spend(cost(index));
  if (index === frameAt) {
    spend(50);
    for (const frame of frames.splice(0)) frame();
  }
  return null;
});

function Committed({ count }: { count: number }) {
  useLayoutEffect(() => {
    commits.push(count);
  }, [count]);
  return null;
}

function Parts({ total, first }: { total: number; first: number }) {
  return (
    <Stepwise total={total} first={first}>
      {(count) => (
        <>
          <Committed count={count} />
          {Array.from({ length: count }, (_, index) => (
            <Part key={index} index={index} />
          ))}
        </>
      )}
    </Stepwise>
  );
}

/** The parts each commit added after the first one. */
const steps = () => commits.slice(1).map((count, index) => count - commits[index]);

test.each([
  ['nothing at first', 0, 5],
  ['some at first', 3, 40],
  ['all at first', 12, 12],
])('with %s, every part comes, each commit adding some, none beyond the total', (_why, first, total) => {
  cost = () => 1;
  render(<Parts total={total} first={first} />);
  expect(commits[0]).toBe(first);
  expect(commits[commits.length - 1]).toBe(total);
  expect(steps().every((added) => added > 0)).toBe(true);
});

test('parts of the same cost come as many at a time as fit in the budget, never more', () => {
  cost = () => 2;
  render(<Parts total={60} first={8} />);
  // 6 ms a step at 2 ms a part; the last step takes what is left.
  expect(steps().slice(0, -1)).toEqual(Array.from({ length: steps().length - 1 }, () => 3));
  expect(steps()[steps().length - 1]).toBeLessThanOrEqual(3);
});

test('cheap parts come in a few commits, each step at most four times the one before', () => {
  cost = () => 0.01;
  render(<Parts total={400} first={8} />);
  expect(steps()).toEqual([4, 16, 64, 256, 52]);
});

test('a frame drawn inside a step does not make the next steps smaller', () => {
  cost = () => 2;
  frameAt = 12;
  render(<Parts total={60} first={8} />);
  expect(Math.min(...steps().slice(0, -1))).toBe(3);
});

test('parts added to the total later are rendered too', () => {
  cost = () => 1;
  const { rerender } = render(<Parts total={10} first={4} />);
  expect(commits[commits.length - 1]).toBe(10);
  rerender(<Parts total={25} first={4} />);
  expect(commits[commits.length - 1]).toBe(25);
});

test('a total that changes while parts are on their way keeps the steps within the budget', () => {
  cost = () => 2;
  // The owner's list grows as a part of it is committed, before the next step is in.
  function Growing() {
    const [total, setTotal] = useState(40);
    return (
      <Stepwise total={total} first={8}>
        {(count) => (
          <>
            <Committed count={count} />
            {Array.from({ length: count }, (_, index) =>
              index === 20 ? <Grow key={index} onMount={() => setTotal(60)} /> : <Part key={index} index={index} />,
            )}
          </>
        )}
      </Stepwise>
    );
  }
  render(<Growing />);
  expect(commits[commits.length - 1]).toBe(60);
  expect(Math.max(...steps())).toBe(3);
});

function Grow({ onMount }: { onMount(): void }) {
  spend(2);
  useLayoutEffect(onMount, [onMount]);
  return null;
}
