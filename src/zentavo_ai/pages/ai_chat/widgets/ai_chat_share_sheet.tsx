import { render } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { AppBaseInfo } from "../../../../common/config";
import { AppMainTranslation } from "../../../../common/l10n";
import { AppColors } from "../../../../common/theme";
import { AppButton, AppSheetHeader } from "../../../../common/widgets";
import { type OverlayHandle, showBottomSheet } from "../../../../framework";
import { SharePlatform } from "../../../../platform/share";
import { TemporaryFilesPlatform } from "../../../../platform/temporary_files";
import { ViewCapturePlatform } from "../../../../platform/view_capture";
import { QvScreenAdapter, showToast, sp, w } from "../../../../qv_base_ui";
import { AiChatMarkdown } from "./ai_chat_markdown";
import "./ai_chat_share_sheet.css";
import { AiChatShareCodePicture } from "./ai_chat_pictures";

function screen(): { width: number; height: number } {
  const adapter = QvScreenAdapter.instance;
  return { width: adapter.screenWidth ?? 375, height: adapter.screenHeight ?? 812 };
}

/** The answer as a white card shaped like its bubble. */
function ContentCard(props: { text: string }) {
  return (
    <div
      data-testid="ai-chat-share-card"
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: `${w(12)}px ${w(14)}px`,
        borderRadius: `${w(3)}px ${w(14)}px ${w(14)}px ${w(14)}px`,
        background: AppColors.surface,
      }}
    >
      <AiChatMarkdown text={props.text} testId="ai-chat-share-markdown" />
    </div>
  );
}

/** The app's name over "识别二维码下载", then the download mark, pushed to the right. */
function Footer() {
  return (
    <div
      data-testid="ai-chat-share-footer"
      style={{
        flex: "none",
        boxSizing: "border-box",
        height: `${w(90)}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: `${w(12)}px`,
        padding: `0 ${w(15)}px`,
        background: AppColors.surface,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: `${w(4)}px` }}>
        <span style={{ fontSize: `${sp(15)}px`, fontWeight: 600, color: AppColors.text }}>
          {AppBaseInfo.appName}
        </span>
        <span style={{ fontSize: `${sp(12)}px`, color: AppColors.textHint }}>
          {AppMainTranslation.aiShareDialogQrCode.localValue}
        </span>
      </div>
      <AiChatShareCodePicture size={w(60)} />
    </div>
  );
}

/** What the image shows, and nothing else: the whole answer on its card, then the footer. */
function AiChatShareImage(props: { text: string; width: number }) {
  return (
    <div
      data-testid="ai-chat-share-image"
      style={{
        boxSizing: "border-box",
        width: `${props.width}px`,
        display: "flex",
        flexDirection: "column",
        background: AppColors.surface,
        // The page's font, for a view drawn outside the app's root.
        fontFamily: "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', sans-serif",
      }}
    >
      <div style={{ padding: `${w(15)}px` }}>
        <ContentCard text={props.text} />
      </div>
      <Footer />
    </div>
  );
}

/**
 * Lays the image's view out off screen at its full height, draws it into PNG bytes at the device's
 * pixel ratio, writes them to the temporary directory, closes the sheet, and hands the picture to the
 * system's share sheet (or saves it). The file goes once the share sheet has returned: the temporary
 * directory may live in memory, where every picture kept would stay for the app's life.
 */
async function saveAndShare(text: string, closeSheet: () => void): Promise<void> {
  const { width, height } = screen();
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.style.position = "fixed";
  host.style.left = "-100000px";
  host.style.top = "0";
  host.style.pointerEvents = "none";
  document.body.append(host);
  let picture: Blob;
  try {
    render(<AiChatShareImage text={text} width={width - 60} />, host);
    picture = await ViewCapturePlatform.current.capturePng(host.firstElementChild as HTMLElement, {
      pixelRatio: typeof window === "undefined" ? 1 : window.devicePixelRatio || 1,
      backgroundColor: AppColors.surface,
    });
  } finally {
    render(null, host);
    host.remove();
  }
  const name = `share_${Date.now()}.png`;
  const stored = await TemporaryFilesPlatform.current.write(
    name,
    new Uint8Array(await picture.arrayBuffer()),
  );
  try {
    closeSheet();
    await SharePlatform.current.shareFiles([{ name, mimeType: "image/png", bytes: picture }], {
      left: 0,
      top: 0,
      width,
      height: height / 2,
    });
  } finally {
    await stored.delete();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The preview of an answer with its footer, and the button that saves and shares it as a picture. */
function AiChatShareSheetView(props: { text: string; handle: OverlayHandle<void> }) {
  const { text, handle } = props;
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const save = async () => {
    // A second tap while a picture is made makes no second one.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await saveAndShare(text, () => handle.close());
    } catch (error) {
      console.debug(`ai chat share image error: ${messageOf(error)}`);
      showToast(AppMainTranslation.aiShareDialogSaveFailed.localValue);
    } finally {
      running.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div
      data-testid="ai-chat-share-sheet"
      style={{
        boxSizing: "border-box",
        height: `${screen().height * 0.7}px`,
        display: "flex",
        flexDirection: "column",
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        background: AppColors.surface,
      }}
    >
      <AppSheetHeader
        testIdPrefix="ai-chat-share"
        divided={false}
        title={AppMainTranslation.aiShareDialogTitle.localValue}
        onClose={() => handle.close()}
      />
      <div
        data-testid="ai-chat-share-preview"
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          margin: `0 ${w(15)}px`,
          display: "flex",
          flexDirection: "column",
          border: `1px solid ${AppColors.lineWarm}`,
          borderRadius: `${w(10)}px`,
          overflow: "hidden",
          background: AppColors.pageWarm,
        }}
      >
        <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: `${w(15)}px` }}>
          <ContentCard text={text} />
        </div>
        <div style={{ flex: "none", height: "1px", background: AppColors.lineWarm }} />
        <Footer />
      </div>
      <div class="ai-share__save" aria-busy={saving}>
        <AppButton
          block
          height={46}
          textSize="title"
          testId="ai-chat-share-save"
          disabled={saving}
          onPress={() => void save()}
        >
          {saving
            ? AppMainTranslation.aiShareDialogSaving.localValue
            : AppMainTranslation.aiShareDialogSavePic.localValue}
        </AppButton>
      </div>
    </div>
  );
}

/** The share sheet: tall, not dragged down; a tap outside or its close icon closes it. */
export const AiChatShareSheet = {
  show(text: string): OverlayHandle<void> {
    return showBottomSheet<void>((handle) => <AiChatShareSheetView text={text} handle={handle} />, {
      tall: true,
      enableDrag: false,
      barrierDismissible: true,
      label: AppMainTranslation.aiShareDialogTitle.localValue,
    });
  },
};
