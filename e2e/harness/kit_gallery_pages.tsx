// The UI kit's pieces on gallery pages of the browser-test harness (routes under "/kit"), which the
// app's own route table never holds: each page fits one 375 × 812 screen.
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { AppColors } from "../../src/common/theme";
import {
  AppActionSheet,
  AppBar,
  AppBarTextAction,
  AppButton,
  AppChevronIcon,
  AppCloseIcon,
  AppConfirmDialog,
  AppDialogButtons,
  AppDialogFrame,
  AppEllipsisText,
  AppEmptyView,
  AppFailureView,
  AppFieldButton,
  AppIconButton,
  AppLoadingView,
  AppPageScaffold,
  AppSectionCard,
  AppSegmentedControl,
  AppSettingGroup,
  AppSettingRow,
  AppSheetHeader,
  AppSheetPanel,
  AppSpinner,
  AppSwitch,
  AppTextField,
  AppWheelColumns,
  AppWheelController,
} from "../../src/common/widgets";
import { type RouteEntry, showBottomSheet } from "../../src/framework";
import { sp, w } from "../../src/qv_base_ui";

/** A caption above a piece on the gallery. */
function Label(props: { text: string }) {
  // Several callers put live state into the text, such as a press count or the picked stems, so a
  // caption also serves as a readout of what the pieces below it reported.
  return (
    <div
      style={{
        margin: `${w(12)}px ${w(15)}px ${w(6)}px`,
        fontSize: `${sp(12)}px`,
        color: AppColors.textWarm,
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Only the sides are padded; the space above a piece comes from its Label's bottom margin. Bars
 * and the sheet panel are drawn outside a Pad, so they keep the full width of the page.
 */
function Pad(props: { children: ComponentChildren }) {
  return <div style={{ padding: `0 ${w(15)}px` }}>{props.children}</div>;
}

/** The bars, buttons, icon buttons and the card. */
function BarsPage() {
  // One counter is shared by the page bar's back arrow, its 管理 action, the 创建档案 button and the 返回
  // icon button, so one tap on each of the four brings the caption to "presses 4". The updates
  // take the previous count, so two presses before a render both count. The other handlers on this
  // page do nothing.
  const [presses, setPresses] = useState(0);
  // The page bar's back arrow only counts here; it does not leave the page. The segmented control
  // used as a bar title gets a fixed value of 1 and an empty handler, so 神煞解析 stays the chosen
  // value whatever is tapped.
  return (
    <AppPageScaffold
      testId="kit-bars"
      background={AppColors.pageWarm}
      appBar={
        <AppBar
          title="档案列表"
          onBack={() => setPresses((n) => n + 1)}
          actions={
            <AppBarTextAction text="管理" testId="kit-bar-action" onPress={() => setPresses((n) => n + 1)} />
          }
        />
      }
    >
      <Label text="AppBar light · clear" />
      <AppBar tone="light" title="我的设置" testId="kit-bar-light" onBack={() => {}} />
      <div style={{ background: AppColors.readingTotal }}>
        <AppBar tone="clear" title="" testId="kit-bar-clear" onBack={() => {}} />
      </div>
      <AppBar
        tone="light"
        testId="kit-bar-tabs"
        leading={null}
        title={
          <AppSegmentedControl
            label="tabs"
            width={184}
            value={1}
            onChange={() => {}}
            segments={[
              { value: 0, label: "十神解析" },
              { value: 1, label: "神煞解析" },
            ]}
          />
        }
      />
      <Label text={`AppButton · presses ${presses}`} />
      <Pad>
        <div style={{ display: "grid", gap: `${w(10)}px` }}>
          <AppButton
            block
            rounded
            height={50}
            textSize="barTitle"
            testId="kit-button-primary"
            onPress={() => setPresses((n) => n + 1)}
          >
            创建档案
          </AppButton>
          <AppButton
            block
            rounded
            height={50}
            textSize="barTitle"
            variant="outline"
            color={AppColors.gold}
            onPress={() => {}}
          >
            使用示例档案浏览
          </AppButton>
          <div style={{ display: "flex", flexWrap: "wrap", gap: `${w(10)}px`, alignItems: "center" }}>
            <AppButton variant="outline" onPress={() => {}}>
              无需登录即刻体验
            </AppButton>
            <AppButton variant="neutral" onPress={() => {}}>
              取消
            </AppButton>
            <AppButton variant="text" onPress={() => {}}>
              看不清？换一张
            </AppButton>
            <AppButton disabled onPress={() => {}}>
              保存
            </AppButton>
          </div>
        </div>
      </Pad>
      <Label text="AppIconButton · AppChevronIcon · AppCloseIcon" />
      <Pad>
        <div style={{ display: "flex", alignItems: "center", color: AppColors.text }}>
          <AppIconButton label="返回" testId="kit-icon-button" onPress={() => setPresses((n) => n + 1)}>
            <AppChevronIcon size={w(22)} />
          </AppIconButton>
          <AppIconButton label="下一页" onPress={() => {}}>
            <AppChevronIcon size={w(16)} direction="right" />
          </AppIconButton>
          <AppIconButton label="展开" onPress={() => {}}>
            <AppChevronIcon size={w(16)} direction="down" />
          </AppIconButton>
          <AppIconButton label="关闭" color={AppColors.textHint} onPress={() => {}}>
            <AppCloseIcon size={w(20)} />
          </AppIconButton>
          <AppIconButton label="不可用" disabled onPress={() => {}}>
            <AppCloseIcon size={w(20)} />
          </AppIconButton>
        </div>
      </Pad>
      <Label text="AppSectionCard" />
      <Pad>
        <AppSectionCard title="出生信息" outlined testId="kit-card">
          <div style={{ padding: `${w(12)}px`, fontSize: `${sp(14)}px`, color: AppColors.text }}>
            农历 庚午年 四月廿一 辰时
          </div>
        </AppSectionCard>
        <div style={{ height: `${w(10)}px` }} />
        <AppSectionCard
          title="性格分析"
          titleSize="title"
          titleWeight="semibold"
          divided={false}
          raised
          trailing={
            <AppButton variant="text" onPress={() => {}}>
              更多
            </AppButton>
          }
        >
          <div
            style={{
              padding: `0 ${w(12)}px ${w(12)}px`,
              fontSize: `${sp(15)}px`,
              color: AppColors.textStrong,
            }}
          >
            日主庚金，生于巳月。
          </div>
        </AppSectionCard>
      </Pad>
    </AppPageScaffold>
  );
}

/** Setting rows, switches, segmented controls and fields. */
function RowsPage() {
  // The switch row hands its new value straight to the setter, and the row is drawn from `notify`.
  const [notify, setNotify] = useState(true);
  // Both choice rows compare themselves with this one number, so they can't be checked together:
  // pressing 晚子时 sets 1, which unchecks 早子时 in the same render.
  const [choice, setChoice] = useState(0);
  // The filled control's handler ignores the value it is given and flips the state, so each call
  // swaps the order: "a", then "b", then "a" again. With a third segment this would no longer
  // work.
  const [order, setOrder] = useState<"a" | "b">("a");
  // Unlike `order`, this takes the value the control reports, so the segment values must stay
  // within "solar" and "lunar".
  const [calendar, setCalendar] = useState<"solar" | "lunar">("solar");
  // Counts presses of the 隐私政策 and 版本号 rows together; the caption does not tell which of them was
  // pressed.
  const [opened, setOpened] = useState(0);
  // Only the name field is bound to state. The code field below it is given neither a value nor an
  // input handler, so nothing on the page reads what is typed there.
  const [text, setText] = useState("");
  // The switch inside the plain 重置设置 row is a sample with a constant `checked` and an empty
  // handler. The two field buttons show the two states of one piece: no value with a hint, and a
  // value with no hint.
  return (
    <AppPageScaffold testId="kit-rows" appBar={<AppBar tone="light" title="设置" />}>
      <Label text={`AppSettingGroup · AppSettingRow · opened ${opened}`} />
      <Pad>
        <AppSettingGroup testId="kit-setting-group">
          <AppSettingRow title="隐私政策" testId="kit-row-link" onPress={() => setOpened((n) => n + 1)} />
          <AppSettingRow title="版本号" value="1.0.0" onPress={() => setOpened((n) => n + 1)} />
          <AppSettingRow
            kind="switch"
            title="通知提醒"
            testId="kit-row-switch"
            checked={notify}
            onChange={setNotify}
          />
          <AppSettingRow kind="choice" title="早子时" checked={choice === 0} onPress={() => setChoice(0)} />
          <AppSettingRow
            kind="choice"
            title="晚子时"
            testId="kit-row-choice"
            checked={choice === 1}
            onPress={() => setChoice(1)}
          />
          <AppSettingRow
            kind="plain"
            title="重置设置"
            height={55}
            titleSize="title"
            trailing={
              <AppSwitch label="样例" checked={false} onChange={() => {}} size={{ width: 36, height: 22 }} />
            }
          />
        </AppSettingGroup>
      </Pad>
      <Label text="AppSegmentedControl pill · filled" />
      <Pad>
        <div style={{ display: "grid", gap: `${w(10)}px`, justifyItems: "start" }}>
          <AppSegmentedControl
            label="历法"
            testId="kit-segments"
            height={32}
            value={calendar}
            onChange={setCalendar}
            segments={[
              { value: "solar", label: "阳历", testId: "kit-segment-solar" },
              { value: "lunar", label: "阴历", testId: "kit-segment-lunar" },
            ]}
          />
          <AppSegmentedControl
            label="四柱切换"
            variant="filled"
            width={345}
            height={40}
            value={order}
            onChange={() => setOrder((o) => (o === "a" ? "b" : "a"))}
            segments={[
              { value: "a", label: "时 日 月 年" },
              { value: "b", label: "年 月 日 时", testId: "kit-segment-filled" },
            ]}
          />
        </div>
      </Pad>
      <Label text="AppTextField · AppFieldButton" />
      <Pad>
        <div
          style={{
            display: "grid",
            gap: `${w(10)}px`,
            padding: `${w(15)}px`,
            background: AppColors.surface,
            borderRadius: `${w(8)}px`,
          }}
        >
          <AppTextField
            testId="kit-field"
            placeholder="请输入姓名"
            value={text}
            onInput={(e) => setText(e.currentTarget.value)}
          />
          <AppTextField
            placeholder="请输入验证码"
            maxLength={6}
            inputMode="numeric"
            trailing={
              <AppButton variant="text" onPress={() => {}}>
                获取验证码
              </AppButton>
            }
          />
          <AppFieldButton value="" hint="点击选择出生日期" onPress={() => {}} />
          <AppFieldButton value="阳历：1990年05月15日 辰时" hint="" onPress={() => {}} />
        </div>
      </Pad>
    </AppPageScaffold>
  );
}

/** The dialog frame with its buttons, and the sheet with its header, drawn in place; buttons open real ones. */
function DialogsPage() {
  // All three openers in the footer write their outcome here, and `kit-answer` shows the latest
  // one: the confirm dialog's result as a string, a year such as "2025年", "action 1", or "none".
  // It is empty until the first of them closes, and a later result replaces an earlier one.
  const [answer, setAnswer] = useState("");
  // The frames and the sheet in the body are drawn in place with empty handlers, so tapping their
  // buttons changes nothing on the page. Only the footer's buttons open overlays, and `void` marks
  // that their promises are deliberately not awaited.
  return (
    <AppPageScaffold
      testId="kit-dialogs"
      background={AppColors.pageGrey}
      appBar={<AppBar title="对话框" />}
      footer={
        <Pad>
          <div style={{ display: "flex", gap: `${w(10)}px`, paddingTop: `${w(10)}px` }}>
            <AppButton
              testId="kit-open-confirm"
              onPress={() =>
                void AppConfirmDialog.show({ title: "温馨提示", content: "确定删除该条消息吗？" }).then(
                  (ok) => setAnswer(String(ok)),
                )
              }
            >
              确认框
            </AppButton>
            <AppButton
              variant="outline"
              testId="kit-open-sheet"
              onPress={() => {
                // The type argument is the type of the sheet's result. YearSheet knows nothing of
                // the overlay: it gets two callbacks, and these close the sheet, with the year on
                // confirm and with undefined on cancel.
                const handle = showBottomSheet<string>(
                  (sheet) => (
                    <YearSheet
                      onCancel={() => sheet.close(undefined)}
                      onConfirm={(year) => sheet.close(year)}
                    />
                  ),
                  { barrierDismissible: true, enableDrag: true, closeOnBack: true, label: "选择年份" },
                );
                // An undefined result, as cancel gives, becomes "none", so a test can tell a
                // closed sheet from one that has not answered yet.
                void handle.result.then((year) => setAnswer(year ?? "none"));
              }}
            >
              年份选择
            </AppButton>
            <AppButton
              variant="neutral"
              testId="kit-open-actions"
              onPress={() => {
                // The result is the position of the picked entry in `actions`: 0 for 拍照上传, 1 for
                // 图库上传. Reordering the list therefore changes what a pick reports. Unlike the year
                // sheet, this one does not set the drag or back options.
                const handle = showBottomSheet<number>(
                  (sheet) => (
                    <AppActionSheet
                      testId="kit-action-sheet"
                      title="请选择获取图片方式"
                      actions={[{ text: "拍照上传", testId: "kit-action-camera" }, { text: "图库上传" }]}
                      onPick={(index) => sheet.close(index)}
                      onCancel={() => sheet.close(undefined)}
                    />
                  ),
                  { barrierDismissible: true, label: "请选择获取图片方式" },
                );
                // The comparison with undefined matters because 0 is a valid pick: a plain truth
                // test would report 拍照上传 as "none" instead of "action 0".
                void handle.result.then((index) =>
                  setAnswer(index === undefined ? "none" : `action ${index}`),
                );
              }}
            >
              操作表
            </AppButton>
            <span
              data-testid="kit-answer"
              style={{ alignSelf: "center", fontSize: `${sp(14)}px`, color: AppColors.text }}
            >
              {answer}
            </span>
          </div>
        </Pad>
      }
    >
      <Label text="AppDialogFrame · AppDialogButtons" />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AppDialogFrame title="温馨提示" testId="kit-dialog-frame">
          所选档案的数据将被删除，是否确认删除?
        </AppDialogFrame>
      </div>
      <div style={{ height: `${w(12)}px` }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <AppDialogFrame
          title="请输入图形验证码"
          onClose={() => {}}
          buttons={
            <AppDialogButtons
              cancelVariant="outline"
              confirmText="确认"
              onCancel={() => {}}
              onConfirm={() => {}}
            />
          }
        >
          <AppTextField placeholder="请输入图形验证码" />
        </AppDialogFrame>
      </div>
      <Label text="AppSheetPanel · AppSheetHeader" />
      <AppSheetPanel bottomSafeArea={false}>
        <AppSheetHeader title="分享给好友" onClose={() => {}} />
        <div style={{ height: `${w(24)}px` }} />
      </AppSheetPanel>
    </AppPageScaffold>
  );
}

/**
 * Holds 21 labels, from 2015年 at index 0 to 2035年 at index 20. The year sheet works with indexes
 * into this list, so its starting row 10 is 2025年; a change of the first year moves that start as
 * well.
 */
const YEARS = Array.from({ length: 21 }, (_, i) => `${2015 + i}年`);

/**
 * Keeps the chosen row to itself and gives the caller the year's label, not its index, and only on
 * confirm. Turning the wheel alone reports nothing outside.
 */
function YearSheet(props: { onCancel: () => void; onConfirm: (year: string) => void }) {
  // The initialiser function runs once per mount, so the wheel keeps the same controller when a
  // new choice renders the sheet again. Its starting row must equal the start of `chosen` below:
  // if they differed, confirming without turning the wheel would return a year other than the one
  // in the middle.
  const [controller] = useState(() => new AppWheelController({ initialItem: 10 }));
  // A picker confirms the row in the middle, also while the wheel still comes to rest on it.
  const [chosen, setChosen] = useState(10);
  // The wheel gets the same YEARS that the confirm handler indexes, which is what the non-null
  // assertion there relies on. Giving the wheel another list would need the same change in the
  // handler.
  return (
    <AppSheetPanel height={300 - 15} testId="kit-year-sheet">
      <AppSheetHeader
        testIdPrefix="kit-year-sheet"
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(YEARS[chosen]!)}
      />
      <AppWheelColumns
        itemExtent={34}
        height={220}
        columns={[
          {
            controller,
            items: YEARS,
            label: "年份",
            testId: "kit-year-wheel",
            onSelectedItemChanged: setChosen,
          },
        ]}
      />
    </AppSheetPanel>
  );
}

/**
 * The ten stems take indexes 0 to 9, and index 10 is a dash, so a wheel can also rest on a row
 * without a stem. All three wheels on the states page share this list.
 */
const STEMS = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸", "-"];

/** The empty, failure and loading views, the spinners, and three wheels side by side. */
function StatesPage() {
  // A retry here only raises the count and the view stays a failure. The message starts as 请求失败
  // and reads 请求失败（1） after one press, which shows that the button reached its handler.
  const [retries, setRetries] = useState(0);
  // One controller for each wheel, made once per mount so that a render after a pick does not
  // replace them. Their starting rows show 甲, 丙 and the dash.
  const [wheels] = useState(() => [0, 2, 10].map((initialItem) => new AppWheelController({ initialItem })));
  // Holds one index into STEMS per wheel, in the order of the wheels. It must start with the same
  // rows as the controllers, because no wheel has settled yet when the caption first reads 甲丙-.
  const [picked, setPicked] = useState([0, 2, 10]);
  // The loading view is placed in a box of set width and height, so it takes up only part of its
  // row. The spinner with the onDark tone gets a coloured box of its own, since the page
  // background is not what that tone is meant for. The second empty view goes without a picture
  // and carries an action.
  return (
    <AppPageScaffold testId="kit-states" background={AppColors.pageWarm} appBar={<AppBar title="状态" />}>
      <div style={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)" }}>
        <AppEmptyView testId="kit-empty" />
        <AppFailureView
          testId="kit-failure"
          message={retries === 0 ? "请求失败" : `请求失败（${retries}）`}
          onRetry={() => setRetries((n) => n + 1)}
        />
      </div>
      <AppEmptyView text="暂无档案" picture={null} action={{ text: "新增档案", onPress: () => {} }} />
      <div
        style={{ display: "flex", alignItems: "center", gap: `${w(20)}px`, padding: `${w(8)}px ${w(15)}px` }}
      >
        <AppSpinner testId="kit-spinner" />
        <AppSpinner size={16} />
        <span
          style={{
            display: "flex",
            padding: `${w(8)}px`,
            borderRadius: `${w(5)}px`,
            background: AppColors.messageBox,
          }}
        >
          <AppSpinner tone="onDark" size={22} />
        </span>
        <div style={{ width: `${w(150)}px`, height: `${w(60)}px` }}>
          <AppLoadingView text="正在加载" size={20} />
        </div>
      </div>
      <Label text={`AppWheelColumns · ${picked.map((i) => STEMS[i]).join("")}`} />
      <div style={{ margin: `0 ${w(15)}px`, background: AppColors.surface, borderRadius: `${w(8)}px` }}>
        <AppWheelColumns
          testId="kit-stem-wheels"
          height={150}
          columns={wheels.map((controller, n) => ({
            controller,
            items: STEMS,
            label: `藏干${n + 1}`,
            testId: `kit-stem-wheel-${n}`,
            // Replaces only entry n and copies the rest. When the second wheel settles on 4, [0,
            // 2, 10] becomes [0, 4, 10] and the caption reads 甲戊-. Mapping over the previous state
            // keeps both picks if two wheels settle before a render. The caption follows settled
            // rows only, whereas the year sheet listens to each change of selection.
            onSettled: (item: number) => setPicked((now) => now.map((v, k) => (k === n ? item : v))),
          }))}
        />
      </div>
    </AppPageScaffold>
  );
}

/**
 * Five characters repeated eight times make 40, about 640 px at a 16 px font. That is twice the
 * widest box used here, 320 px, so the name is still cut after the box widens.
 */
const LONG_NAME = "很长的名字".repeat(8);

/** Names cut to their box: one that fits, one that does not, a box that widens and a name that changes. */
function EllipsisPage() {
  // Goes from false to true only; a second press of 加宽 changes nothing. The box grows from 160 to
  // 320 px while its text stays the same, so the cut has to follow the size of the box alone.
  const [wide, setWide] = useState(false);
  // The opposite case to `wide`: the box stays at 200 px and the text changes, so the cut has to
  // follow the text. Each press of 改名 swaps the long name and 新名, which tests both directions.
  const [name, setName] = useState(LONG_NAME);
  // A plain function called during render, not a component: a component defined in here would be a
  // new type at each render, and its rows would be mounted afresh, hiding whether the cut updates
  // in place. The 男 label has `flex: none`, so it keeps its width and the name has to give way.
  // The box gets its own test id, ending in "-box", so the text can be measured against it.
  const row = (width: number, text: string, testId: string) => (
    <div
      data-testid={`${testId}-box`}
      style={{ display: "flex", alignItems: "center", width: `${width}px`, margin: `${w(8)}px ${w(15)}px` }}
    >
      <AppEllipsisText testId={testId} text={text} style={{ fontSize: `${sp(16)}px` }} />
      <span style={{ flex: "none", marginLeft: `${w(4)}px`, fontSize: `${sp(12)}px` }}>男</span>
    </div>
  );
  // The first two rows never change and show the plain cases, a name that fits and one that does
  // not. The buttons below act on the last two rows, one each.
  return (
    <AppPageScaffold testId="kit-ellipsis" appBar={<AppBar tone="light" title="名字" />}>
      <div>
        <Label text="AppEllipsisText" />
        {row(200, "短名", "kit-ellipsis-short")}
        {row(200, LONG_NAME, "kit-ellipsis-long")}
        {row(wide ? 320 : 160, LONG_NAME, "kit-ellipsis-widening")}
        {row(200, name, "kit-ellipsis-changing")}
        <div style={{ display: "flex", gap: `${w(10)}px`, margin: `${w(8)}px ${w(15)}px` }}>
          <AppButton testId="kit-ellipsis-widen" onPress={() => setWide(true)}>
            加宽
          </AppButton>
          <AppButton
            testId="kit-ellipsis-rename"
            onPress={() => setName(name === LONG_NAME ? "新名" : LONG_NAME)}
          >
            改名
          </AppButton>
        </div>
      </div>
    </AppPageScaffold>
  );
}

/**
 * A gallery page can be opened only through its entry here. `page` is an async loader, as a route
 * entry expects, though these components are already loaded with this module. openInHarness puts
 * the name into the address hash in encoded form, so "/kit/bars" becomes "#%2Fkit%2Fbars".
 */
export const kitGalleryRoutes: readonly RouteEntry[] = [
  { name: "/kit/bars", page: async () => BarsPage },
  { name: "/kit/rows", page: async () => RowsPage },
  { name: "/kit/dialogs", page: async () => DialogsPage },
  { name: "/kit/states", page: async () => StatesPage },
  { name: "/kit/ellipsis", page: async () => EllipsisPage },
];
