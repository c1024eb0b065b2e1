import { useState } from 'react';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { isLoadableLogoAddress } from '../../util/is_loadable_logo_address';

type LogoStage = 'loading' | 'shown' | 'failed';

/**
 * One operator: its logo from the bank's address, or its title when there is no web address to
 * load or the logo cannot be loaded. While the logo loads the tile stays empty rather than
 * flashing the title.
 */
export function OperatorTile({
  operator,
  onTap,
}: {
  readonly operator: OperatorModel;
  readonly onTap: () => void;
}) {
  const logo = isLoadableLogoAddress(operator.logo) ? operator.logo : undefined;
  const [stage, setStage] = useState<LogoStage>('loading');
  const showTitle = logo === undefined || stage === 'failed';
  return (
    <button
      type="button"
      className="kst-top-up__tile kst-top-up__tile--operator"
      data-testid="top_up_operator_tile"
      aria-label={operator.title}
      onClick={onTap}
    >
      {showTitle ? (
        <span>{operator.title}</span>
      ) : (
        <img
          src={logo}
          alt=""
          referrerPolicy="no-referrer"
          style={stage === 'loading' ? { visibility: 'hidden' } : undefined}
          onLoad={() => setStage('shown')}
          onError={() => setStage('failed')}
        />
      )}
    </button>
  );
}
