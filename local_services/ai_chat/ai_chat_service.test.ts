/*
 * Drives the AI chat service over HTTP with signed requests and checks the replies as a client
 * sees them. One server, started before the tests, serves them all except the storage-limit test,
 * which starts its own, so conversations and modes outlive the test that made them. An answer
 * exists only after its request has been polled often enough: tests ask, poll by request id, then
 * read the stored conversation. Tests that count messages therefore use record ids of their own,
 * and the first test must see record 88 before it has been answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { computeChart } from "../chart";
import { LocalServer, sendSigned, TEST_SETTINGS } from "../core";
import { AI_CHAT_MODE_PATH, AiChatService, HOT_QUESTION_CATEGORIES } from "./index";

/**
 * Ids missing here, such as "90" or "92", can still be asked about; the service merely gets no
 * birth data for them.
 */
const PEOPLE: Record<string, { name: string; gender: string; birthday: string }> = {
  "88": { name: "张三", gender: "male", birthday: "19900815083000" },
  "89": { name: "李四", gender: "female", birthday: "20011203221500" },
  "94": { name: "王五", gender: "male", birthday: "19851023141000" },
  "95": { name: "赵六", gender: "female", birthday: "19930304061500" },
};

let server: LocalServer;
let origin: string;

beforeAll(async () => {
  server = new LocalServer(TEST_SETTINGS);
  // With no `recordOwnerOf`, every record id is a conversation of the asker's own, so "dev-1" may
  // read ids that belong to no person above.
  new AiChatService({ recordOf: (id) => PEOPLE[id], holdMs: 60_000 }).register(server);
  // The parentheses make this an assignment to the outer `origin`; a bare brace would open a
  // block.
  ({ origin } = await server.listen(0));
});
afterAll(() => server.close());
// Resets the server-wide mode only. A mode set for a single record stays until it is set again.
beforeEach(() => setMode("answer"));

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here
type Json = any;

/** A request of the device "dev-1", which the app names in the form of a POST and the query of a GET. */
async function call(method: string, target: string, form?: Record<string, string>): Promise<Json> {
  const options = form ? { form: new URLSearchParams({ qzr_devicesn: "dev-1", ...form }) } : {};
  // The separator depends on the target: "/interpret/request?request_id=7" gets "&", the bare mode
  // path gets "?".
  const query = method === "GET" ? `${target.includes("?") ? "&" : "?"}qzr_devicesn=dev-1` : "";
  const answer = await sendSigned(origin, TEST_SETTINGS, method, `${target}${query}`, options);
  // Throws on a reply that is not JSON, so the faulty replies further down are fetched with
  // `sendSigned` directly.
  return JSON.parse(answer.text);
}

async function setMode(mode: string): Promise<void> {
  await sendSigned(origin, TEST_SETTINGS, "POST", AI_CHAT_MODE_PATH, {
    form: new URLSearchParams({ mode }),
  });
}

/**
 * Gives the whole envelope, and only stores the question: no answer is composed until `result` has
 * polled often enough.
 */
const ask = (record: string, content: string) =>
  call("POST", "/interpret/bazi", { record_id: record, content });
const result = (id: number) => call("GET", `/interpret/request?request_id=${id}`);
const history = (record: string, page = 1) =>
  call("GET", `/interpret/user_message?record_id=${record}&page=${page}&page_size=10`);
/**
 * Each pillar is two characters, stem then branch, computed apart from the service so that answers
 * can be checked against it.
 */
const pillarsOf = (id: string) =>
  computeChart(PEOPLE[id]!).pillars.map((p) => `${p.tianGan.value}${p.diZhi.value}`);

describe("the AI chat stand-in", () => {
  it("answers after two working polls with Markdown about the record's own chart and follow-ups", async () => {
    // The doubled backslash sends a backslash and an "n", as the app does. The service stores a
    // real line break, while the answer quotes the question on one line with a space.
    const asked = await ask("88", "我的事业\\n怎么样？");
    expect(asked).toMatchObject({ code: 0, data: { request_id: expect.any(Number) } });
    const id = asked.data.request_id as number;
    // Polls 1 and 2 are within the default of two working polls, so status stays 0; poll 3 brings
    // the answer. The id is a number in the ask's reply but text here.
    expect((await result(id)).data).toEqual({ type: "bazi", status: 0, request_id: String(id) });
    expect((await result(id)).data.status).toBe(0);
    const done = (await result(id)).data;
    expect(done).toMatchObject({ status: 1, request_id: String(id) });
    const answer: string = done.content.payload.extension.data.content;
    expect(answer).toContain("## 张三的八字解读");
    for (const pillar of pillarsOf("88")) expect(answer).toContain(pillar);
    expect(answer).toContain("> 我的事业 怎么样？");
    expect(done.content.from.startsWith(TEST_SETTINGS.aiSenderIdPrefix)).toBe(true);
    expect(done.recommend_questions).toHaveLength(3);
    // Later polls give the same stored answer.
    expect((await result(id)).data.content.tim_event_id).toBe(done.content.tim_event_id);

    // Written in the order question, answer, notice, so newest first reverses them. The notice
    // follows only the first answer of a conversation, which is why no earlier test may have had
    // record 88 answered.
    const [notice, stored, question] = (await history("88")).data.list;
    expect(question.payload.extension.data.content).toBe("我的事业\n怎么样？");
    expect(question.from).toBe("user_dev-1");
    expect(stored.tim_event_id).toBe(done.content.tim_event_id);
    expect(notice.payload).toMatchObject({ data: "", text: expect.stringContaining("仅供参考") });
  });

  it("gives each record an answer of its own pillars", async () => {
    const id = (await ask("89", "今年运势如何")).data.request_id;
    for (let i = 0; i < 2; i++) await result(id);
    const answer: string = (await result(id)).data.content.payload.extension.data.content;
    expect(answer).toContain("李四");
    // Were the two charts alike, the check below could not tell an answer about the wrong record.
    expect(pillarsOf("89")).not.toEqual(pillarsOf("88"));
    for (const pillar of pillarsOf("89")) expect(answer).toContain(pillar);
  });

  it("pages a record's conversation newest first, ten at a time", async () => {
    // None of these is polled, so the conversation holds exactly 23 messages, with no answer or
    // notice among them. Awaiting each ask fixes their order.
    for (let i = 1; i <= 23; i++) await ask("90", `问题${i}`);
    const pages = [await history("90", 1), await history("90", 2), await history("90", 3)];
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.list[0].payload.extension.data.content).toBe("问题23");
    expect(pages[2].data.list[2].payload.extension.data.content).toBe("问题1");
    // The next page stops at the last one: on page 3 of 3 it is min(4, 3) = 3.
    expect(pages.map((p) => [p.data.pager.current_page, p.data.pager.next_page])).toEqual([
      [1, 2],
      [2, 3],
      [3, 3],
    ]);
    // An empty conversation has 0 pages, but the last page counts as at least 1, so the next page
    // is min(2, 1) = 1.
    expect((await history("none")).data).toMatchObject({
      list: [],
      pager: { current_page: 1, next_page: 1 },
    });
  });

  it("fails, or never finishes, the requests asked while its switch says so", async () => {
    await setMode("fail");
    const failing = (await ask("88", "会失败")).data.request_id;
    await setMode("never");
    const endless = (await ask("88", "不会完成")).data.request_id;
    // A request keeps the mode in force when it was asked, so switching back before the first poll
    // must not change either outcome.
    await setMode("answer");
    const statuses = async (id: number) => {
      const out: number[] = [];
      for (let i = 0; i < 5; i++) out.push((await result(id)).data.status);
      return out;
    };
    // Failure also waits for the two working polls, then repeats on each later one.
    expect(await statuses(failing)).toEqual([0, 0, 2, 2, 2]);
    expect(await statuses(endless)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ["error_page", 500, "text/html; charset=utf-8", "<!doctype html>"],
    ["not_json", 200, "text/plain; charset=utf-8", "upstream"],
  ])(
    "answers the results of a record switched to %s with that reply, other records as before",
    async (mode, status, type, start) => {
      await sendSigned(origin, TEST_SETTINGS, "POST", AI_CHAT_MODE_PATH, {
        form: new URLSearchParams({ mode, record_id: "92" }),
      });
      // Asked with the record id, the switch tells that record's mode; without it, the server-wide
      // one, which must be untouched.
      expect((await call("GET", `${AI_CHAT_MODE_PATH}?record_id=92`)).data).toEqual({ mode });
      expect((await call("GET", AI_CHAT_MODE_PATH)).data).toEqual({ mode: "answer" });
      const faulted = (await ask("92", "会出错的问题")).data.request_id;
      const fine = (await ask("88", "照常的问题")).data.request_id;
      // These modes are checked before the working polls are counted, so the very first poll
      // already gets the faulty reply.
      for (let i = 0; i < 3; i++) {
        const reply = await sendSigned(
          origin,
          TEST_SETTINGS,
          "GET",
          `/interpret/request?request_id=${faulted}&qzr_devicesn=dev-1`,
        );
        expect([reply.status, reply.headers["content-type"], reply.text.startsWith(start)]).toEqual([
          status,
          type,
          true,
        ]);
      }
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await result(fine)).data.status);
      expect(statuses).toEqual([0, 0, 1]);
      // `beforeEach` does not clear a record's own mode, so it is put back here.
      await sendSigned(origin, TEST_SETTINGS, "POST", AI_CHAT_MODE_PATH, {
        form: new URLSearchParams({ mode: "answer", record_id: "92" }),
      });
    },
  );

  it("offers follow-ups about the record's own chart that no question of its conversation asked", async () => {
    /** Asks and polls until the answer; gives its follow-ups. */
    const followUpsOf = async (record: string, content: string, identifier?: string) => {
      const form: Record<string, string> = { record_id: record, content };
      if (identifier) form.identifier = identifier;
      const id = (await call("POST", "/interpret/bazi", form)).data.request_id as number;
      // Ends only on status 1, so it needs the "answer" mode; there the third poll returns.
      for (;;) {
        const done = (await result(id)).data;
        if (done.status === 1)
          return done.recommend_questions as Array<{ identifier: string; content: string }>;
      }
    };
    const chart = computeChart(PEOPLE["94"]!);
    const pillars = pillarsOf("94");
    /** Every pillar and day master a follow-up names is the record's own. */
    const aboutTheChart = (q: { content: string }) => {
      // Takes the two characters after a pillar's name. A follow-up that names no pillar has no
      // match and passes.
      for (const [, pillar] of q.content.matchAll(/[年月日时]柱(..)/g)) expect(pillars).toContain(pillar);
      for (const [, stem] of q.content.matchAll(/(.).日主/g)) expect(stem).toBe(chart.dayGan);
    };
    const asked: string[] = [];
    let question = "我的事业怎么样？";
    let identifier: string | undefined;
    const seen = new Set<string>();
    // Each time the first chip is taken: the next answer offers three others, none the conversation asked.
    for (let i = 0; i < 5; i++) {
      // Added before the ask, so the question being answered counts as asked too.
      asked.push(question);
      const offered = await followUpsOf("94", question, identifier);
      expect(offered).toHaveLength(3);
      for (const q of offered) {
        expect(asked).not.toContain(q.content);
        // In the first round `identifier` is undefined, and this only requires that each follow-up
        // has one.
        expect(q.identifier).not.toBe(identifier);
        aboutTheChart(q);
        seen.add(q.content);
      }
      question = offered[0]!.content;
      identifier = offered[0]!.identifier;
    }
    // Five rounds of three make 15 offers; more than 6 different ones shows that they do not just
    // alternate between two sets.
    expect(seen.size).toBeGreaterThan(6);
    // A chip taken in traditional script (its text converted on receipt) is known by its identifier.
    const [chip] = await followUpsOf("95", "问一个问题");
    // The text sent differs from the chip's own, so only the identifier can keep that chip from
    // being offered again.
    const next = await followUpsOf("95", "請幫我看看這個問題", chip!.identifier);
    expect(next.map((q) => q.identifier)).not.toContain(chip!.identifier);
  });

  it("keeps its switch for signed requests: a page of another origin, without the secret, changes nothing", async () => {
    const unsigned = await sendSigned(origin, TEST_SETTINGS, "POST", AI_CHAT_MODE_PATH, {
      form: new URLSearchParams({ mode: "never" }),
      unsigned: true,
      headers: { Origin: "http://evil.example" },
    });
    expect(unsigned.status).toBe(401);
    // Read back with a signed request: the mode is still the one `beforeEach` set.
    expect((await call("GET", AI_CHAT_MODE_PATH)).data).toEqual({ mode: "answer" });
  });

  it("keeps a bounded number of messages, forgetting the conversations written to longest ago", async () => {
    const small = new LocalServer(TEST_SETTINGS);
    // With 0 working polls the first poll already stores the answer, and a limit of 5 is reached
    // within a few asks.
    new AiChatService({ workingPolls: 0, maxStoredMessages: 5 }).register(small);
    const at = (await small.listen(0)).origin;
    try {
      // `call` is bound to the shared server, so this one needs its own sender. Every GET target
      // here already has a query, hence the plain "&".
      const send = async (method: string, target: string, form?: Record<string, string>) =>
        JSON.parse(
          (
            await sendSigned(
              at,
              TEST_SETTINGS,
              method,
              method === "GET" ? `${target}&qzr_devicesn=d` : target,
              form ? { form: new URLSearchParams({ qzr_devicesn: "d", ...form }) } : {},
            )
          ).text,
        );
      // Reads the pager's total, which covers the whole conversation whatever the page size.
      const count = async (record: string) =>
        (await send("GET", `/interpret/user_message?record_id=${record}&page_size=50`)).data.pager
          .total_count;
      await send("POST", "/interpret/bazi", { record_id: "1", content: "一" });
      await send("POST", "/interpret/bazi", { record_id: "2", content: "二" });
      await send("POST", "/interpret/bazi", { record_id: "1", content: "三" });
      expect([await count("1"), await count("2")]).toEqual([2, 1]);
      // The answer and its notice make 6: record 1's conversation, written to longest ago, goes whole.
      const id = (await send("POST", "/interpret/bazi", { record_id: "2", content: "四" })).data.request_id;
      expect((await send("GET", `/interpret/request?request_id=${id}`)).data.status).toBe(1);
      // Four questions, the answer and the notice make 6, over the limit of 5. Dropping record 1's
      // two leaves record 2 with two questions, its answer and the notice.
      expect([await count("1"), await count("2")]).toEqual([0, 4]);
      await send("POST", "/interpret/bazi", { record_id: "3", content: "五" });
      // 4 + 1 = 5 only meets the limit, so nothing is dropped yet.
      expect([await count("2"), await count("3")]).toEqual([4, 1]);
      await send("POST", "/interpret/bazi", { record_id: "3", content: "六" });
      // The sixth message removes all four of record 2, not just one; the conversation being
      // written to is spared.
      expect([await count("2"), await count("3")]).toEqual([0, 2]);
    } finally {
      // Closes the extra server even when an expectation above fails.
      await small.close();
    }
  });

  it("deletes a stored message once and refuses what it does not hold", async () => {
    await ask("91", "删掉我");
    // The question was never polled, so it is the conversation's only message.
    const [message] = (await history("91")).data.list;
    const remove = () =>
      call("POST", "/interpret/delete_message", {
        tim_event_id: String(message.tim_event_id),
        record_id: "91",
      });
    // A deletion reports success as code 200, where the other routes use 0.
    expect(await remove()).toMatchObject({ code: 200 });
    expect(await remove()).toMatchObject({ code: 4004, msg: "消息不存在" });
    expect((await history("91")).data.list).toEqual([]);
  });

  it.each([
    ["no record", { record_id: "", content: "问" }],
    ["an empty question", { record_id: "88", content: "  " }],
    ["a question of 500 units", { record_id: "88", content: "问".repeat(500) }],
  ])("refuses an ask with %s", async (_name, form) => {
    // A question must stay below 500 UTF-16 units, so 499 is the longest accepted; one of blanks
    // counts as empty.
    expect((await call("POST", "/interpret/bazi", form)).code).not.toBe(0);
  });

  it("offers the hot questions and answers only signed requests", async () => {
    expect((await call("GET", "/interpret/ask_categories")).data).toEqual(HOT_QUESTION_CATEGORIES);
    expect(HOT_QUESTION_CATEGORIES[0]).toMatchObject({ identifier: "all" });
    const unsigned = await sendSigned(origin, TEST_SETTINGS, "GET", "/interpret/ask_categories", {
      unsigned: true,
    });
    // The refusal shows in the HTTP status itself, not in an envelope code as for the asks above.
    expect(unsigned.status).toBe(401);
  });
});
