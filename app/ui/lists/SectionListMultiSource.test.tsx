/*
 * Drives the multi-source section list with requests that settle only when a test says so. The
 * setup helper records one deferred promise per call and source, so a test can pick the order of
 * the replies, fail a single source and count how often each was asked. Results are read both from
 * the screen and through the handle held in the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Text } from '../kit';
import { SectionListMultiSource, type EmptySectionRow, type SectionListMultiSourceHandle } from './SectionListMultiSource';

interface Good {
  name: string;
}

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // they are returned.
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the placeholder row carries an isEmpty key, so testing for the key tells it from a real
 * row.
 */
const renderItem = ({ item }: { item: Good | EmptySectionRow }) => <Text>{'isEmpty' in item ? '目前沒有販售中的商品' : item.name}</Text>;
const renderSectionHeader = ({ section }: { section: { key: string } }) => <Text>{`[${section.key}]`}</Text>;

function setup(count: number) {
  // Indexed first by source, then by attempt: calls[1][0] is the first request of the second
  // source.
  const calls = Array.from({ length: count }, () => [] as ReturnType<typeof deferred>[]);
  const targetAPIs = calls.map((list) => () => {
    const d = deferred();
    list.push(d);
    return d.promise;
  });
  const ref = createRef<SectionListMultiSourceHandle<Good>>();
  render(
    <SectionListMultiSource<Good>
      ref={ref}
      targetAPIs={targetAPIs}
      sectionTitles={['他的商品', '其他人的商品']}
      dataName="goods"
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
    />,
  );
  return { calls, ref };
}

describe('SectionListMultiSource', () => {
  it('asks all sources at once, titles sections by position whatever order the replies come in, and marks an empty one', async () => {
    const { calls, ref } = setup(2);
    expect(screen.getByText('獲取資料中...')).toBeTruthy();
    expect(calls.map((c) => c.length)).toEqual([1, 1]);
    // The async act lets the promise chain and the state updates it causes finish before the
    // assertions run.
    await act(async () => {
      // The second source answers first on purpose. Sections must still follow the order of the
      // sources, not of the replies.
      calls[1][0].resolve({ goods: [{ name: '蓮花' }] });
      calls[0][0].resolve({ goods: [] });
    });
    expect(ref.current!.getData()).toEqual([
      { key: '他的商品', data: [{ isEmpty: true }] },
      { key: '其他人的商品', data: [{ name: '蓮花' }] },
    ]);
    expect(screen.getByText('目前沒有販售中的商品')).toBeTruthy();
    expect(screen.getByText('[其他人的商品]')).toBeTruthy();
  });

  // One case rejects the request, the other resolves it with a record lacking the goods list. Both
  // must end in the same failure view, each with its own text.
  it.each<[string, (d: ReturnType<typeof deferred>) => void, string]>([
    ['a failed request', (d) => d.reject({ status: 10000, msg: '伺服器忙碌中' }), '伺服器忙碌中'],
    ['a reply without the named list', (d) => d.resolve({ items: [] }), '資料格式有誤'],
  ])('fails as one on %s, showing no section, and reloads from the failure view', async (_n, answer, text) => {
    const { calls, ref } = setup(2);
    await act(async () => {
      calls[0][0].resolve({ goods: [{ name: '蓮花' }] });
      answer(calls[1][0]);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('蓮花')).toBeNull();
    // The good reply of the first source is discarded with the batch, so the handle still has no
    // sections at all rather than an empty array.
    expect(ref.current!.getData()).toBeUndefined();
    fireEvent.click(screen.getByText('重新載入'));
    // The reload repeats the source that had succeeded too, as nothing of a failed batch is kept.
    expect(calls.map((c) => c.length)).toEqual([2, 2]);
    await act(async () => {
      calls[0][1].resolve({ goods: [{ name: '蓮花' }] });
      calls[1][1].resolve({ goods: [{ name: '香' }] });
    });
    expect(screen.getByText('香')).toBeTruthy();
  });

  it('a failed reload keeps the sections held before', async () => {
    const { calls, ref } = setup(1);
    await act(async () => calls[0][0].resolve({ goods: [{ name: '蓮花' }] }));
    await act(async () => {
      const reload = ref.current!.fetchFromServer();
      // The second request already exists here, because fetchFromServer calls its sources before
      // its first await.
      calls[0][1].reject(new Error('Network Error'));
      // The reload promise resolves even though the request failed: the error ends up in the
      // state, not with the caller.
      await reload;
    });
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(ref.current!.getData()).toEqual([{ key: '他的商品', data: [{ name: '蓮花' }] }]);
  });
});
