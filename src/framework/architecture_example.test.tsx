// @vitest-environment happy-dom
// The page pattern every module follows: state, logic, binding and view, written the way pages write them.
import { render } from "preact";
import { expect, it } from "vitest";
import { until } from "../testing/waits";
import { type Binding, ever, FrameworkRoot, PageLogic, signal, useLogic } from "./index";

/**
 * The names are a plain field that notifies nobody; a writer replaces them and then raises the
 * counter, which is what the logic watches.
 */
class RecordStore {
  static readonly instance = new RecordStore();
  readonly contactVersion = signal(0);
  names = ["甲"];
}

class ContactSelectState {
  readonly list = signal<string[]>([]);
  readonly isManaging = signal(false);
}

class ContactSelectLogic extends PageLogic {
  readonly state = new ContactSelectState();
  override onInit() {
    // Covers later changes of the counter; onReady does the first load.
    this.own(ever(RecordStore.instance.contactVersion, () => this.reload()));
  }
  override async onReady() {
    await this.reload();
  }
  async reload() {
    // Copies the names as the load starts, so the page's list does not share the store's array.
    // The await leaves a gap in which the page can close.
    const names = await Promise.resolve([...RecordStore.instance.names]);
    // A reply that arrives after the page closed changes nothing.
    if (this.abortSignal.aborted) return;
    this.state.list.value = names;
  }
}

const ContactSelectBinding: Binding = (r) => r.lazyPut(ContactSelectLogic, () => new ContactSelectLogic());

/**
 * Reading the list signal while drawing is what redraws the page after a reload. Names serve as
 * keys, so they must be distinct.
 */
function ContactSelectPage() {
  const logic = useLogic(ContactSelectLogic);
  return (
    <ul>
      {logic.state.list.value.map((name) => (
        <li key={name}>{name}</li>
      ))}
    </ul>
  );
}

it("loads on ready and reloads when the watched counter moves", async () => {
  const container = document.createElement("div");
  document.body.append(container);
  const routes = [
    { name: "/contactSelect", page: async () => ContactSelectPage, binding: ContactSelectBinding },
  ];
  render(<FrameworkRoot routes={routes} initialRoute="/contactSelect" />, container);
  // The page comes from an async function and its rows from an async load, so the test polls
  // instead of checking at once.
  await until(() => container.querySelectorAll("li").length === 1);
  // Set before the counter moves, since a reload started earlier could copy the old names. The
  // store is shared, so both names remain after this test.
  RecordStore.instance.names = ["甲", "乙"];
  RecordStore.instance.contactVersion.value++;
  await until(() => container.querySelectorAll("li").length === 2);
  expect([...container.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["甲", "乙"]);
  render(null, container);
  container.remove();
});
