import { describe, expect, it } from "vitest";
import {
  copyDataRecord,
  dataRecord,
  isJsonInteger,
  isPlainRecord,
  type JsonRecordCodec,
  type JsonRecordOf,
  JsonTypeError,
  j,
  jsonRecord,
  parseJson,
  toPlainJson,
} from "./index";

const Inner = jsonRecord({ value: j.text(), count: j.int() });
type Inner = JsonRecordOf<typeof Inner>;

const Outer = jsonRecord({
  name: j.text(),
  index: j.int("shengXiaoIndex"),
  ratio: j.real(),
  flag: j.bool(),
  extra: j.any(),
  texts: j.list(j.text),
  grid: j.list(j.list(j.text)),
  inner: j.record(Inner),
  inners: j.list(Inner),
  scores: j.map(j.int),
});

describe("strict reading", () => {
  const cases: Array<[string, string, unknown]> = [
    ["integer 3", '{"shengXiaoIndex":3}', { index: 3 }],
    ["negative integer", '{"shengXiaoIndex":-12}', { index: -12 }],
    ["real accepts 3.0 and 3", '{"ratio":3.0}', { ratio: 3 }],
    ["real 0.25", '{"ratio":0.25}', { ratio: 0.25 }],
    ["null is empty", '{"name":null,"inner":null,"texts":null}', {}],
    ["missing list is []", "{}", {}],
    ["nested record", '{"inner":{"value":"甲","count":2}}', { inner: { value: "甲", count: 2 } }],
    ["list of lists", '{"grid":[["a"],[]]}', { grid: [["a"], []] }],
    ["map of integers", '{"scores":{"木":1,"火":2}}', { scores: { 木: 1, 火: 2 } }],
    ["unknown keys ignored", '{"other":[1],"name":"x"}', { name: "x" }],
  ];
  it.each(cases)("%s", (_, text, expected) => {
    const r = Outer.fromJsonText(text);
    expect(r).toMatchObject(expected as object);
  });

  it.each([
    ["a real written with a trailing zero", '{"rate":1.50}'],
    ["an integer beyond 2^53", '{"id":12345678901234567890}'],
    ["nested values of every kind", '{"a":[1,2.5,null,"x",true,{"b":-0.0}],"c":{}}'],
    ["a text", '"x"'],
  ])("any holds %s exactly as it came and writes it back unchanged", (_, value) => {
    const text = `{"extra":${value}}`;
    const Holder = jsonRecord({ extra: j.any() });
    const held = Holder.fromJsonText(text);
    expect(Holder.toJsonText(held)).toBe(text);
    expect(Holder.toJsonText(Holder.copy(held))).toBe(text);
  });

  it("lists are [] when missing or null", () => {
    const r = Outer.fromJsonText('{"texts":null}');
    expect(r.texts).toEqual([]);
    expect(r.grid).toEqual([]);
    expect(r.inners).toEqual([]);
    expect(r.inner).toBeUndefined();
    expect("inner" in r).toBe(false);
  });

  const failures: Array<[string, string, string]> = [
    ["3.0 for an integer", '{"shengXiaoIndex":3.0}', "$.shengXiaoIndex"],
    ["3e0 for an integer", '{"shengXiaoIndex":3e0}', "$.shengXiaoIndex"],
    ['"3" for an integer', '{"shengXiaoIndex":"3"}', "$.shengXiaoIndex"],
    ["integer beyond 2^53", '{"shengXiaoIndex":9007199254740993}', "$.shengXiaoIndex"],
    ["number for a text", '{"name":3}', "$.name"],
    ["text for a real", '{"ratio":"1.5"}', "$.ratio"],
    ["0 for a boolean", '{"flag":0}', "$.flag"],
    ["null inside a list of texts", '{"texts":["a",null]}', "$.texts[1]"],
    ["object for a list", '{"texts":{}}', "$.texts"],
    ["list for a record", '{"inner":[]}', "$.inner"],
    [
      "wrong type deep inside fails the parent",
      '{"inners":[{"count":1},{"count":1.5}]}',
      "$.inners[1].count",
    ],
    ["nested text of the wrong type", '{"inner":{"value":true}}', "$.inner.value"],
    ["null record in a list", '{"inners":[null]}', "$.inners[0]"],
    ["wrong element in a list of lists", '{"grid":[["a",1]]}', "$.grid[0][1]"],
    ["wrong map value", '{"scores":{"木":"1"}}', "$.scores.木"],
    ["null map value", '{"scores":{"木":1,"火":null}}', "$.scores.火"],
  ];
  it.each(failures)("%s fails the whole record", (_, text, path) => {
    let error: unknown;
    try {
      Outer.fromJsonText(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as JsonTypeError).path).toBe(path);
  });

  it("refuses a top-level value that is not an object", () => {
    for (const text of ["[]", '"x"', "3", "null"]) {
      expect(() => Outer.fromJsonText(text)).toThrow(JsonTypeError);
    }
    expect(() => Outer.fromJsonText("{bad")).toThrow(SyntaxError);
  });

  it("plain values built in code are read too", () => {
    expect(Outer.fromJson({ shengXiaoIndex: 4, texts: ["a"] })).toMatchObject({ index: 4, texts: ["a"] });
    expect(() => Outer.fromJson({ shengXiaoIndex: 4.5 })).toThrow(JsonTypeError);
  });

  it("repeated keys keep the last value", () => {
    expect(Outer.fromJsonText('{"name":"a","name":"b"}').name).toBe("b");
  });
});

describe("lenient fields and defaults", () => {
  const Settings = jsonRecord({
    showGod: j.bool().withDefault(true).lenient(),
    level: j.int().withDefault(2).lenient(),
    name: j.text().withDefault(""),
    rows: j.list(j.text).lenient(),
  });

  it.each([
    ["wrong types keep the defaults", '{"showGod":"yes","level":1.5,"rows":[1]}', true, 2, []],
    ["good values are read", '{"showGod":false,"level":0,"rows":["a"]}', false, 0, ["a"]],
    ["missing gives the defaults", "{}", true, 2, []],
  ])("%s", (_, text, showGod, level, rows) => {
    expect(Settings.fromJsonText(text)).toEqual({ showGod, level, name: "", rows });
  });

  it("a strict default still fails on a wrong type", () => {
    expect(() => Settings.fromJsonText('{"name":5}')).toThrow(JsonTypeError);
  });

  it("a record-wide lenient option applies to every field", () => {
    const Loose = jsonRecord({ a: j.int(), b: j.text() }, { lenient: true });
    expect(Loose.fromJsonText('{"a":"x","b":"y"}')).toEqual({ b: "y" });
  });
});

describe("writing", () => {
  it("writes every key in declared order, empty as null and lists as []", () => {
    const r = Outer.fromJsonText('{"inner":{"count":1},"name":"n","shengXiaoIndex":5}');
    const text = Outer.toJsonText(r);
    expect(text).toBe(
      '{"name":"n","shengXiaoIndex":5,"ratio":null,"flag":null,"extra":null,"texts":[],"grid":[],' +
        '"inner":{"value":null,"count":1},"inners":[],"scores":null}',
    );
  });

  it("round trips through text and copies deeply", () => {
    const text =
      '{"name":"张三","shengXiaoIndex":0,"ratio":1.5,"flag":false,"extra":[1,"a"],"texts":["x"],' +
      '"grid":[["a","b"]],"inner":{"value":"v","count":-1},"inners":[{"value":null,"count":2}],' +
      '"scores":{"k":7}}';
    const r = Outer.fromJsonText(text);
    expect(Outer.toJsonText(r)).toBe(text);
    const c = Outer.copy(r);
    expect(c).toEqual(r);
    c.inners[0]!.count = 9;
    c.grid[0]!.push("c");
    expect(r.inners[0]!.count).toBe(2);
    expect(r.grid[0]).toEqual(["a", "b"]);
  });

  it("create fills lists and defaults", () => {
    const inner: Inner = Inner.create({ value: "x" });
    expect(inner).toEqual({ value: "x" });
    expect(Outer.create().texts).toEqual([]);
  });

  it("a self-containing record reads through a thunk", () => {
    type Node = { name?: string; children: Node[] };
    const NodeCodec: JsonRecordCodec<Node> = jsonRecord({
      name: j.text(),
      children: j.list<Node>(() => NodeCodec),
    });
    const tree = NodeCodec.fromJson(parseJson('{"name":"a","children":[{"name":"b","children":[]}]}'));
    expect(tree.children[0]!.name).toBe("b");
    expect(() => NodeCodec.fromJsonText('{"children":[{"children":[{"name":1}]}]}')).toThrow(
      "$.children[0].children[0].name",
    );
  });
});

describe("isJsonInteger", () => {
  it.each([
    ["3", true],
    ["-12", true],
    ["3.0", false],
    ["3e0", false],
    ['"3"', false],
    ["true", false],
    ["null", false],
  ])("tells whether the parsed %s is a whole number as written", (text, expected) => {
    expect(isJsonInteger(parseJson(text))).toBe(expected);
  });

  it("accepts plain whole numbers built in code and refuses fractions", () => {
    expect([isJsonInteger(7), isJsonInteger(-0), isJsonInteger(1.5)]).toEqual([true, true, false]);
  });
});

describe("keys from outside that name prototypes", () => {
  const Leaf = jsonRecord({ name: j.text() });
  const Holder = jsonRecord({
    name: j.text(),
    map: j.map(j.int),
    extra: j.any(),
    nested: j.record(Leaf),
  });
  const TEXT =
    '{"name":"n","__proto__":{"name":"evil"},"constructor":"c","prototype":"p",' +
    '"map":{"__proto__":1,"constructor":2,"prototype":3},' +
    '"extra":{"__proto__":{"polluted":true}},"nested":{"__proto__":{"name":"evil"}}}';

  it.each<[string, () => unknown]>([
    ["parseJson", () => parseJson(TEXT)],
    ["toPlainJson", () => toPlainJson(parseJson(TEXT))],
    ["a record read and copied", () => Holder.toJson(Holder.copy(Holder.fromJsonText(TEXT)))],
    ["copyDataRecord", () => copyDataRecord(parseJson(TEXT) as object)],
  ])("%s keeps them plain entries and sets no prototype", (_name, make) => {
    const value = make() as Record<string, unknown>;
    for (const record of [value, value.map, value.extra, value.nested].filter(Boolean) as object[]) {
      const proto = Object.getPrototypeOf(record);
      expect(proto === Object.prototype || proto === null).toBe(true);
    }
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect((value.extra as { polluted?: unknown }).polluted).toBeUndefined();
    expect((value.nested as { name?: unknown } | undefined)?.name ?? null).toBeNull();
  });

  it("reads a declared field only from the record's own entries", () => {
    const r = Holder.fromJsonText(TEXT);
    expect(r.name).toBe("n");
    expect(r.map).toEqual(JSON.parse('{"__proto__":1,"constructor":2,"prototype":3}'));
    expect(Object.keys(r.map!)).toEqual(["__proto__", "constructor", "prototype"]);
    expect(r.nested?.name).toBeUndefined();
  });

  it("a data record has only the entries put into it", () => {
    const r = dataRecord();
    const key = "__proto__";
    r[key] = { route: "/mine/setting" };
    expect(Object.getPrototypeOf(r)).toBeNull();
    expect(Object.keys(r)).toEqual(["__proto__"]);
    expect("constructor" in r).toBe(false);
    expect(isPlainRecord(r) && isPlainRecord({}) && !isPlainRecord(new Date()) && !isPlainRecord([])).toBe(
      true,
    );
  });
});
