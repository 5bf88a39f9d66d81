/*
 * Two tests of the shared line of steps: order, pace of one per frame, and cancelling.
 */
import { inTurn } from './revealInSteps';

/**
 * It asks for its frame after the waiting step has, so its timer fires later: on resolving, that
 * step has run and the following turn is already requested.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

test('steps run in the order asked, one per painted frame; a cancelled one never runs and holds no one up', async () => {
  const ran: string[] = [];
  inTurn(() => ran.push('a'));
  const cancelB = inTurn(() => ran.push('b'));
  inTurn(() => ran.push('c'));
  cancelB();
  await frame();
  expect(ran).toEqual(['a']);
  await frame();
  expect(ran).toEqual(['a', 'c']);
});

test('with every waiting step cancelled, a step asked for later still gets its turn', async () => {
  const ran: string[] = [];
  const cancel = inTurn(() => ran.push('gone'));
  cancel();
  inTurn(() => ran.push('later'));
  await frame();
  await frame();
  expect(ran).toEqual(['later']);
});
