/*
 * Draws the controller's current item and turns taps into controller calls; it holds no state of
 * its own. The index and measured ratio are signals read during render, so a change to either
 * draws the view again with a newly computed box. A loaded media without a configured size reports
 * its ratio to the controller, which leads back into that layout. Closing, advancing and running
 * actions are all decided in the controller.
 */
import { useEffect } from "preact/hooks";
import { AppCloseIcon } from "../../common/widgets";
import { QvAdConfigView } from "../../qv_app_ad_config";
import { QvScreenAdapter } from "../../qv_base_ui";
import type { QvPopConfigPopupController } from "../show/qv_pop_config_popup_controller";
import {
  popupContentBox,
  popupDesignScale,
  type QvPopConfigScreen,
} from "../show/qv_pop_config_popup_layout";
import { QvPopConfigMedia } from "./qv_pop_config_media";
import "./qv_pop_config_popup.css";

/** The page flag of the ad sections inside a combined pop-up. */
export const QV_POP_AD_PAGE_FLAG = "PopViewClick";

/**
 * `||` also replaces a width or height of 0, which would otherwise give a scale of 0, while `??`
 * keeps a safe area of 0, a valid inset.
 */
function currentScreen(): QvPopConfigScreen {
  const context = QvScreenAdapter.instance.context.value;
  return {
    width: context?.width || 375,
    height: context?.height || 812,
    safeTop: context?.paddingTop ?? 0,
    safeBottom: context?.paddingBottom ?? 0,
  };
}

/** The dialog's content: the veil, and the current item's box with its media and close button. */
export function QvPopConfigPopupView(props: { controller: QvPopConfigPopupController }) {
  const { controller } = props;
  // Reading `.value` subscribes the view to the index; `peek()` would leave the old item on screen
  // after a close.
  const index = controller.currentIndex.value;
  // The index stays in range because the controller advances only while a next item exists, but
  // the list must not be empty; showPopup opens no dialog for an empty one.
  const item = controller.items[index]!;
  const ratio = controller.measuredAspectRatio.value;
  const screen = currentScreen();
  const box = popupContentBox(item, screen, ratio);
  // The same test as in popupMediaSize: an item's own size wins over a measured one, so measuring
  // it would be of no use.
  const measure =
    item.width > 0 && item.height > 0 ? undefined : (r: number) => controller.setMeasuredAspectRatio(r);

  // Runs once per controller and announces the first item only; closeCurrent announces the later
  // ones. After the cleanup, a close still awaiting its callback neither advances nor dismisses.
  // The presenter may call unmount as well, which merely sets the same flag again.
  useEffect(() => {
    void controller.start();
    return () => controller.unmount();
  }, [controller]);

  // A combined item's media is not wrapped in the tap button, so tapping it does not run the
  // item's action.
  const combined = item.type === 1;
  // Trimmed only to detect a blank id, for which no ad view is drawn; the view itself receives the
  // id as it came.
  const adPage = item.pageId.trim();
  const s = popupDesignScale(screen);
  return (
    // The veil takes taps only; a keyboard closes an item by back (Escape), as its rule allows.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap target, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: back is the keyboard's way
    <div
      class="qv-pop"
      data-testid="pop-veil"
      data-item={item.id}
      data-close-type={item.closeType}
      onClick={(event) => {
        // Clicks on the media, the close button and the box bubble up to here, so only a click
        // that landed on the veil itself counts.
        if (event.target === event.currentTarget) void controller.tapMask();
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the veil's part around the box */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: back is the keyboard's way */}
      <div
        class="qv-pop__safe"
        style={{ top: `${screen.safeTop}px`, bottom: `${screen.safeBottom}px` }}
        onClick={(event) => {
          // This layer covers the veil between the safe areas and needs its own handler. Its click
          // also bubbles to the veil, whose target check then fails, so one tap calls tapMask
          // once.
          if (event.target === event.currentTarget) void controller.tapMask();
        }}
      >
        <div
          class="qv-pop__box"
          data-testid="pop-box"
          style={{ width: `${box.width}px`, height: `${box.height}px` }}
        >
          <div
            key={`${item.id}:${index}`}
            class="qv-pop__content"
            style={{
              left: `${box.media.left}px`,
              top: `${box.media.top}px`,
              width: `${box.media.width}px`,
              height: `${box.media.height}px`,
              borderRadius: `${8 * s}px`,
            }}
          >
            {combined ? (
              <>
                <QvPopConfigMedia url={item.img} isSvga={item.isSvga} onAspectRatio={measure} />
                {adPage !== "" && (
                  <div class="qv-pop__ads" data-testid="pop-ads">
                    <QvAdConfigView
                      pageId={item.pageId}
                      pageFlag={QV_POP_AD_PAGE_FLAG}
                      testId="pop-ad-view"
                      onSectionTap={() => {
                        // Only closes the dialog: the controller dispatches no action of the
                        // pop-up item here.
                        controller.handleCombinedContentTap();
                        return false;
                      }}
                      onDetailTap={() => {
                        // Should one tap reach both callbacks, the controller's closing flag makes
                        // the second call return before dismissing again.
                        controller.handleCombinedContentTap();
                        return false;
                      }}
                    />
                  </div>
                )}
              </>
            ) : (
              <button
                type="button"
                class="qv-pop__tap"
                data-testid="pop-media"
                aria-label={item.title === "" ? "查看" : item.title}
                onClick={() => void controller.finishByContentClick()}
              >
                <QvPopConfigMedia url={item.img} isSvga={item.isSvga} onAspectRatio={measure} />
              </button>
            )}
          </div>
          {box.closeButton && (
            <button
              type="button"
              class="qv-pop__close"
              data-testid="pop-close"
              aria-label="关闭"
              style={{
                left: `${box.closeButton.left}px`,
                top: `${box.closeButton.top}px`,
                width: `${box.closeButton.width}px`,
                height: `${box.closeButton.height}px`,
              }}
              onClick={() => void controller.closeCurrent()}
            >
              <AppCloseIcon size={box.closeButton.width * 0.6} weight={2.6} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
