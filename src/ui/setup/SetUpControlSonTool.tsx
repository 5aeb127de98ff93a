import { useScale } from "../scale/ScreenScaleProvider";

function SplitLine({ margin }: { margin: number | undefined }) {
  const { w } = useScale();
  const side = w(margin ?? 26);
  return (
    <div
      data-testid="setup-split-line"
      style={{
        height: w(0.5),
        marginLeft: side,
        marginRight: side,
        flex: "none",
        background: "rgba(153,153,153,0.5)",
      }}
    />
  );
}

/** Shared pieces of the settings rows (the DIY editor uses them too). */
export const SetUpControlSonTool = {
  /** A 0.5-unit grey divider, 26 units in from each side unless `margin` is given. */
  splitLine(margin?: number) {
    return <SplitLine margin={margin} />;
  },
};
