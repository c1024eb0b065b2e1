import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useOnWillPop, useRouteEntry } from '@platform/navigation/route_entry_context';
import { assetPath } from '../dialog/asset_path';
import './flow_sheet_frame.css';

export interface FlowSheetFrameProps {
  readonly children: ReactNode;
  /** Called before the back control closes the sheet (the card flows log the action here). */
  readonly onBack?: () => void;
  /** Called before the home control pops to the root route. */
  readonly onHome?: () => void;
  /** Called when the system back closes the sheet. */
  readonly onSystemBack?: () => void;
  readonly testId?: string;
  /** Added to the frame's own class (the top-up sheets' white body). */
  readonly className?: string;
}

/**
 * The frame of every payment, card and top-up sheet: a back control that closes this sheet, a
 * home control that pops the whole stack to its root, then the sheet's body. The system back
 * closes the sheet too (the router pops its top entry).
 */
export function FlowSheetFrame({
  children,
  onBack,
  onHome,
  onSystemBack,
  testId,
  className,
}: FlowSheetFrameProps) {
  const { t } = useTranslation();
  const { router, close } = useRouteEntry();
  useOnWillPop(() => {
    onSystemBack?.();
    return true;
  });
  return (
    <div
      className={className === undefined ? 'kst-flow-sheet' : `kst-flow-sheet ${className}`}
      data-testid={testId}
    >
      <div className="kst-flow-sheet__controls">
        <button
          type="button"
          className="kst-flow-sheet__back"
          data-testid="flow_sheet_back"
          onClick={() => {
            onBack?.();
            close();
          }}
        >
          <img src={assetPath('assets/images/back.png')} alt="" width={24} height={24} />
          <span>{t('doReturn')}</span>
        </button>
        <button
          type="button"
          className="kst-flow-sheet__home"
          data-testid="flow_sheet_home"
          aria-label={t('home')}
          onClick={() => {
            onHome?.();
            router.root.popUntilRoot();
          }}
        >
          <img src={assetPath('assets/images/home.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="kst-flow-sheet__body">{children}</div>
    </div>
  );
}
