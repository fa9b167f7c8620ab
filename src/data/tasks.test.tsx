/*
 * Checks the optimistic completion of a task at two levels. The pure edits of the lists and the
 * card run directly on fixtures, while the hook is driven by taps on a rendered button, with
 * handlers answering for the server. Hook tests fill the query cache, tap, then read the cache and
 * the log of server calls. A handler that holds its promise keeps the answer open, so the edit can
 * be seen before any reply. One test also replaces the scheduler shared by the whole query library
 * and has to put it back.
 */
import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { MyTasksResult, ProfileCard, TaskCompleteResult } from 'shared/contract';
import { profileCard, taskItem, taskLists } from './testing/fixtures';
import { rpc, type RpcUtils } from '../core/rpc';
import {
  fail,
  renderWithRpc,
  settleRpc,
  type RpcHandlers,
} from '../core/rpc/testing/renderWithRpc';
import { useMyCard } from './profile';
import {
  applyOptimisticTaskCompletion,
  applyOptimisticXp,
  useCompleteTask,
  useMyTasks,
} from './tasks';

const progress = (current: number, total: number) => ({ current, total });

describe('applyOptimisticTaskCompletion', () => {
  // Each weekly row differs from 'push' in one respect: w-phys shares its category, w-tech has
  // another one, w-none has no progress to move. The monthly row already stands at its total, and
  // the event row shares the category but not a type that aggregates.
  const lists = taskLists({
    daily: [
      taskItem({ id: 'push', progress: progress(0, 10) }),
      taskItem({ id: 'juggle', category: 'technical' }),
    ],
    weekly: [
      taskItem({ id: 'w-phys', type: 'weekly', progress: progress(2, 5), status: 'completed' }),
      taskItem({ id: 'w-tech', type: 'weekly', category: 'technical', progress: progress(1, 5) }),
      taskItem({ id: 'w-none', type: 'weekly', progress: null }),
    ],
    monthly: [taskItem({ id: 'm-phys', type: 'monthly', progress: progress(20, 20) })],
    event: [taskItem({ id: 'e-phys', type: 'event', progress: progress(0, 3) })],
  });

  it('completes the task and moves its weekly and monthly aggregates one step, capped', () => {
    const next = applyOptimisticTaskCompletion(lists, 'push')!;
    expect(next.daily[0]).toMatchObject({
      status: 'completed',
      progress: { current: 10, total: 10 },
    });
    // Identity, not equality: a row the completion does not concern comes back as the same object.
    expect(next.daily[1]).toBe(lists.daily[1]);
    // w-phys goes from 2 to 3 although its status is already completed, since the step looks at
    // category, type and progress but not at status. w-tech stays at 1 and w-none at null.
    expect(next.weekly.map((task) => task.progress?.current ?? null)).toEqual([3, 1, null]);
    // The cap at work: min(20 + 1, 20) stays 20.
    expect(next.monthly[0]!.progress).toEqual(progress(20, 20));
    expect(next.event[0]).toBe(lists.event[0]);
    // The cached input is not touched.
    expect(lists.daily[0]!.status).toBe('in_progress');
  });

  it('keeps a null progress null on the completed task', () => {
    const next = applyOptimisticTaskCompletion(lists, 'juggle')!;
    expect(next.daily[1]).toMatchObject({ status: 'completed', progress: null });
    // 'juggle' is technical, so this time w-tech moves from 1 to 2, even though the completed task
    // has no progress of its own.
    expect(next.weekly[1]!.progress).toEqual(progress(2, 5));
  });

  // The same reference comes back, so a caller that writes the result to the cache puts in the
  // value it already held.
  it('leaves the lists as they are for an unknown id or no lists', () => {
    expect(applyOptimisticTaskCompletion(lists, 'nope')).toBe(lists);
    expect(applyOptimisticTaskCompletion(undefined, 'push')).toBeUndefined();
  });
});

describe('applyOptimisticXp', () => {
  const card = profileCard({ xpCurrentLevel: 120, xpToNextLevel: 250, level: 24 });
  it('raises the XP inside the level and nothing else', () => {
    // 120 + 5 gives 125, while level and xpToNextLevel keep their values even if a sum were to
    // pass the end of the level.
    expect(applyOptimisticXp(card, 5)).toEqual({ ...card, xpCurrentLevel: 125 });
  });
  it.each([
    ['no card', undefined, 5],
    ['a reward of 0', card, 0],
    ['a negative reward', card, -3],
    ['an unreadable reward', card, Number.NaN],
    ['a card without a number', { ...card, xpCurrentLevel: Number.NaN }, 5],
  ])('leaves the card unchanged with %s', (_case, input, xp) => {
    // toBe compares with Object.is, so the input object itself must come back, not an equal copy.
    // NaN as a reward is caught because NaN > 0 is false; NaN on the card needs its own check,
    // since its type is still 'number'.
    expect(applyOptimisticXp(input as ProfileCard | undefined, xp)).toBe(input);
  });
});

describe('useCompleteTask', () => {
  let utils: RpcUtils;
  function Harness({ reward }: { reward: number }) {
    // Assigned during render, so the tests reach the same cache the hook edits; it is unset until
    // something has mounted Harness.
    utils = rpc.useUtils();
    const completion = useCompleteTask();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => completion.complete('push', reward)}>
          <Text>Завершить</Text>
        </Pressable>
        <Text>{completion.isPending ? 'pending' : completion.isError ? 'failed' : 'idle'}</Text>
        {completion.data ? <Text>{`+${completion.data.xpAwarded}`}</Text> : null}
      </>
    );
  }

  const lists = taskLists({ daily: [taskItem({ id: 'push' })] });
  const card = profileCard({ xpCurrentLevel: 120 });

  function mount(handlers: RpcHandlers, seed: { lists?: MyTasksResult; card?: ProfileCard }) {
    // The render has to come first, because it is what sets utils. Harness runs no list or card
    // query of its own, so the seeded entries are what the tap finds.
    const rendered = renderWithRpc(<Harness reward={5} />, handlers);
    act(() => {
      if (seed.lists) utils.tasks.getMyTasks.setData(undefined, seed.lists);
      if (seed.card) utils.profile.getCard.setData(undefined, seed.card);
    });
    return rendered;
  }

  it('sends one completion for two taps in one frame and edits the cache before the answer', async () => {
    // Replaced by the real resolver once the handler runs. Calling it before the request has
    // reached the server would do nothing, hence the wait for the call further down.
    let answer: (result: TaskCompleteResult) => void = () => {};
    const { server, queryClient } = mount(
      {
        'tasks.complete': () => new Promise<TaskCompleteResult>((resolve) => (answer = resolve)),
        'tasks.getMyTasks': lists,
        'profile.getCard': card,
      },
      { lists, card },
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // Nothing disables this button, so the second tap does reach complete(). The inFlight ref, set
    // synchronously by the first tap, is what turns it away.
    fireEvent.press(button);
    await waitFor(() => expect(server.callsTo('tasks.complete')).toHaveLength(1));
    // The answer is still held back here, so these values can come only from the optimistic edit:
    // 120 + 5 = 125.
    expect(utils.tasks.getMyTasks.getData()!.daily[0]!.status).toBe('completed');
    expect(utils.profile.getCard.getData()!.xpCurrentLevel).toBe(125);
    await act(async () => answer({ ok: true, alreadyDone: false, xpAwarded: 5 }));
    await screen.findByText('+5');
    // Checked again after the answer: the second tap was dropped, not queued for later.
    expect(server.callsTo('tasks.complete')).toHaveLength(1);
    // The progress entries are marked for a refetch in the background.
    const listEntry = queryClient
      .getQueryCache()
      .findAll({ predicate: (query) => JSON.stringify(query.queryKey).includes('getMyTasks') })[0];
    await waitFor(() => expect(listEntry?.state.isInvalidated).toBe(true));
    await settleRpc(queryClient);
  });

  it('tells the pending state and the edited list and card in one notification', async () => {
    // Three readers, as on the phone: the detail's button, the list and the level bar.
    const drawn = { button: 'none', list: 'none', xp: 'none' };
    function CompleteButton() {
      const completion = useCompleteTask();
      drawn.button = completion.isPending ? 'pending' : 'idle';
      return (
        <Pressable accessibilityRole="button" onPress={() => completion.complete('push', 5)}>
          <Text>Завершить</Text>
        </Pressable>
      );
    }
    function ListReader() {
      drawn.list = useMyTasks().data?.daily[0]?.status ?? 'none';
      return null;
    }
    function XpReader() {
      drawn.xp = String(useMyCard().data?.xpCurrentLevel ?? 'none');
      return null;
    }
    renderWithRpc(
      <>
        <CompleteButton />
        <ListReader />
        <XpReader />
      </>,
      {
        'tasks.complete': () => new Promise<TaskCompleteResult>(() => {}),
        'tasks.getMyTasks': lists,
        'profile.getCard': card,
      },
    );
    const frame = () => `${drawn.button} ${drawn.list} ${drawn.xp}`;
    // Both queries must have loaded before the tap; without cached entries there would be nothing
    // to edit.
    await waitFor(() => expect(frame()).toBe('idle in_progress 120'));
    // Each notification the cache sends is let through on its own, and drawn.
    const queued: (() => void)[] = [];
    // Notifications now wait in the queue instead of being delivered by the default scheduler, so
    // a state that lasts for a single notification cannot slip by unseen.
    notifyManager.setScheduler((callback) => queued.push(callback));
    try {
      fireEvent.press(screen.getByRole('button'));
      const frames: string[] = [];
      // Each round lets pending promise steps run, then delivers at most one notification. An
      // empty round does not end the loop, because the asynchronous onMutate can cause
      // notifications later.
      for (let round = 0; round < 10; round++) {
        await act(async () => {
          await Promise.resolve();
        });
        const next = queued.shift();
        if (!next) continue;
        act(() => next());
        frames.push(frame());
      }
      // No frame shows the button pending over the old list, or the edit beside an idle button.
      expect(new Set(frames)).toEqual(new Set(['pending completed 125']));
    } finally {
      // The scheduler belongs to the module, not to this render. Left in place, it would keep
      // collecting the notifications of later tests without delivering them.
      notifyManager.setScheduler(defaultScheduler);
    }
  });

  it('keeps the edit when a refetch of the list under way is cancelled by the tap', async () => {
    let releaseFetch: () => void = () => {};
    const { server } = mount(
      {
        'tasks.complete': () => new Promise<TaskCompleteResult>(() => {}),
        'tasks.getMyTasks': () =>
          new Promise<MyTasksResult>((resolve) => (releaseFetch = () => resolve(lists))),
      },
      { lists, card },
    );
    let fetching: Promise<unknown> = Promise.resolve();
    act(() => {
      // staleTime 0 makes the fetch go out despite the seeded entry. The catch absorbs the
      // rejection a cancelled fetch may end with.
      fetching = utils.tasks.getMyTasks.fetch(undefined, { staleTime: 0 }).catch(() => null);
    });
    await waitFor(() => expect(server.callsTo('tasks.getMyTasks')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(server.callsTo('tasks.complete')).toHaveLength(1));
    await act(async () => {
      // The late reply still carries the task as in_progress. If the tap had not cancelled the
      // fetch, this reply would overwrite the edit.
      releaseFetch();
      await fetching;
    });
    expect(utils.tasks.getMyTasks.getData()!.daily[0]!.status).toBe('completed');
    expect(utils.profile.getCard.getData()!.xpCurrentLevel).toBe(125);
  });

  it('restores exactly the kept entries on failure, and lets the player try again', async () => {
    const { server, queryClient } = mount(
      { 'tasks.complete': fail('BAD_REQUEST', 400, 'closed') },
      { lists, card },
    );
    fireEvent.press(screen.getByRole('button'));
    await screen.findByText('failed');
    expect(utils.tasks.getMyTasks.getData()).toEqual(lists);
    expect(utils.profile.getCard.getData()).toEqual(card);
    // The second tap gets through because onSettled clears inFlight after a failure too; otherwise
    // the button would be dead after one error.
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(server.callsTo('tasks.complete')).toHaveLength(2));
    await settleRpc(queryClient);
    expect(screen.getByText('failed')).toBeTruthy();
    // The rollback writes the kept lists back from memory. Invalidation belongs to the success
    // path, so no list is requested here.
    expect(server.callsTo('tasks.getMyTasks')).toHaveLength(0);
  });

  it('writes nothing back over an entry that was absent before the tap', async () => {
    const { queryClient } = mount({ 'tasks.complete': fail('BAD_REQUEST', 400) }, { lists });
    fireEvent.press(screen.getByRole('button'));
    await screen.findByText('failed');
    expect(utils.tasks.getMyTasks.getData()).toEqual(lists);
    // Looks for the entry itself, since getData() gives undefined both for a missing entry and for
    // one without data. With no card kept, neither the edit nor the rollback may create one.
    const cardEntries = queryClient
      .getQueryCache()
      .findAll({ predicate: (query) => JSON.stringify(query.queryKey).includes('getCard') });
    expect(cardEntries).toHaveLength(0);
    await settleRpc(queryClient);
  });
});
