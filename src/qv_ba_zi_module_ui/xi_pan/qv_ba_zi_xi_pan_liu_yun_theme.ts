/** Look of the luck-level selector. */
export const QvBaZiXiPanLiuYUnTheme = Object.freeze({
  /** The background of a selected entry. */
  selectedBgColor: "#EEEBE3",
  lineColor: "#EEEBE3",
  headerColor: "#FBF7F0",
  textColor: "#333333",
  godColor: "#F24A3E",
  hintColor: "#999999",
});
