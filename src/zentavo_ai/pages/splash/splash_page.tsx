import { AppColors } from "../../../common/theme";
import { useLogic } from "../../../framework";
import { QvScreenAdapter } from "../../../qv_base_ui";
import { SplashLogic } from "./splash_logic";
import { SplashPicture } from "./splash_picture";

/** The still picture that shows while the start-up runs: no text, no progress, no buttons. */
export function SplashPage() {
  useLogic(SplashLogic);
  const width = QvScreenAdapter.instance.screenWidth || 375;
  return (
    <main
      data-testid="splash-page"
      style={{ position: "absolute", inset: 0, background: AppColors.pageCream }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, width: `${width}px` }}>
        <SplashPicture width={width} />
      </div>
    </main>
  );
}
