import type { Binding } from "../../../framework";
import { FortuneGuidanceStandaloneLogic } from "./fortune_guidance_standalone_logic";
import { FortuneGuidanceStandaloneState } from "./fortune_guidance_standalone_state";

/** The guidance page's controller; its three day and week tabs bring their own. */
export const FortuneGuidanceStandaloneBinding: Binding = (r) =>
  r.lazyPut(
    FortuneGuidanceStandaloneLogic,
    () => new FortuneGuidanceStandaloneLogic(new FortuneGuidanceStandaloneState()),
  );
