/*
 * Drives Pager and pagedOnLoad through a hand-operated server, so each test decides in which order
 * replies arrive. A request records its page number and stays open until the test answers it; the
 * reply then runs through Pager into the apply callbacks, which change the local rows. The tests
 * compare the outcome, the page number, the rows and the pages asked.
 */
import { describe, expect, it } from 'vitest';
import { PageLoadFailed, Pager, pagedOnLoad } from './pager';

/** A request whose reply the test gives, with the pages asked. */
class Server {
  readonly asked: number[] = [];
  private readonly waiting: ((reply: string) => void)[] = [];
  /**
   * An arrow property, because list() passes server.request on as a bare function and `this` must
   * still be the server.
   */
  request = (page: number): Promise<string> => {
    this.asked.push(page);
    return new Promise((resolve) => this.waiting.push(resolve));
  };
  /** Answers the oldest request still open. */
  answer(reply: string): Promise<void> {
    this.waiting.shift()!(reply);
    return flush();
  }
  /** Answers the newest request still open. */
  answerLast(reply: string): Promise<void> {
    this.waiting.pop()!(reply);
    return flush();
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so Pager has handled the reply and
 * cleared its load by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function list() {
  const server = new Server();
  const pager = new Pager();
  let rows: string[] = [];
  const first = () => pager.first(server.request, (reply) => void (rows = reply === 'fail' ? rows : [reply]));
  const next = () =>
    pager.next(server.request, (reply) => {
      if (reply === 'fail') return false;
      rows = [...rows, reply];
      return true;
    });
  return { server, pager, first, next, rows: () => rows };
}

describe('Pager', () => {
  it('moves the page number only when a page arrives', async () => {
    const l = list();
    void l.first();
    await l.server.answer('a1');
    const more = l.next();
    expect(l.pager.pageNo).toBe(1);
    await l.server.answer('a2');
    expect(await more).toBe('appended');
    expect(l.pager.pageNo).toBe(2);
    expect(l.rows()).toEqual(['a1', 'a2']);
  });

  it('a failed load-more fails once and asks the same page again next time', async () => {
    const l = list();
    void l.first();
    await l.server.answer('a1');
    const failed = l.next();
    await l.server.answer('fail');
    expect(await failed).toBe('failed');
    expect(l.pager.pageNo).toBe(1);
    // Not awaited: with no first page on its way, next() reaches the request synchronously, so the
    // second 2 is already recorded.
    void l.next();
    expect(l.server.asked).toEqual([1, 2, 2]);
  });

  it.each([
    ['a search', 'b1'],
    ['a refresh', 'a1'],
  ])('drops a page of the list that %s replaced, and the first page of an older one', async (_n, fresh) => {
    const l = list();
    void l.first();
    await l.server.answer('a1');
    const more = l.next();
    // The page 2 request belongs to generation 1, and these two calls raise it to 3. Answered
    // oldest first, page 2 is dropped (1 is not 3), the generation 2 reply resolves false, and
    // only the third is applied.
    const replaced = l.first();
    const newest = l.first();
    await l.server.answer('old a2');
    expect(await more).toBe('dropped');
    await l.server.answer('stale');
    expect(await replaced).toBe(false);
    await l.server.answer(fresh);
    expect(await newest).toBe(true);
    expect(l.rows()).toEqual([fresh]);
    expect(l.pager.pageNo).toBe(1);
    void l.next();
    expect(l.server.asked.at(-1)).toBe(2);
  });

  it('a load-more during page 1 waits for it and asks nothing; so does one before any first page', async () => {
    const l = list();
    // Generation 0 differs from the shown generation -1, so nothing is asked.
    expect(await l.next()).toBe('waited');
    void l.first();
    let ended = false;
    const more = l.next().then((o) => ((ended = true), o));
    await flush();
    expect(ended).toBe(false);
    await l.server.answer('a1');
    expect(await more).toBe('waited');
    expect(l.server.asked).toEqual([1]);
  });

  it('a second load-more while one runs asks nothing', async () => {
    const l = list();
    void l.first();
    await l.server.answer('a1');
    const one = l.next();
    // Chained to the first load-more, so it settles only after that one ends.
    const two = l.next();
    await l.server.answer('a2');
    expect([await one, await two]).toEqual(['appended', 'waited']);
    expect(l.server.asked).toEqual([1, 2]);
  });
});

describe('pagedOnLoad', () => {
  it.each([
    ['appended', undefined],
    ['waited', undefined],
    ['dropped', undefined],
    ['failed', PageLoadFailed],
  ] as const)('%s ends the list load %s', async (outcome, error) => {
    const load = pagedOnLoad(
      () => 3,
      async () => outcome,
    );
    if (error) await expect(load()).rejects.toBeInstanceOf(error);
    else await expect(load()).resolves.toBeUndefined();
  });

  it('a drawing of other rows than the controller holds asks nothing', async () => {
    let held = 3;
    let asked = 0;
    const load = pagedOnLoad(
      () => held,
      async () => (asked++, 'appended'),
    );
    // The load was built with 3 rows drawn; 33 no longer matches, so it returns before calling
    // loadMore.
    held = 33;
    await load();
    expect(asked).toBe(0);
  });
});
