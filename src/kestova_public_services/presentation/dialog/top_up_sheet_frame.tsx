import {
  FlowSheetFrame,
  type FlowSheetFrameProps,
} from '@kestova_base/presentation/flow_sheet/flow_sheet_frame';
import './top_up_sheet_frame.css';

/** The frame of every top-up sheet: the flow sheet's controls and body, on white. */
export function TopUpSheetFrame(props: Omit<FlowSheetFrameProps, 'className'>) {
  return <FlowSheetFrame {...props} className="kst-top-up-sheet" />;
}
