import { createElement, type ReactNode } from 'react';

/**
 * The three views the home screen embeds. Each is an immutable view object without fields:
 * `build` hands it to its slot in `WidgetBodyBuilders` (read at every build).
 */
export interface EmbeddedWidget {
  readonly widgetTypeName: string;
  build(): ReactNode;
}

export class WalletsListWidget implements EmbeddedWidget {
  get widgetTypeName() {
    return 'WalletsListWidget';
  }
  build(): ReactNode {
    return WidgetBodyBuilders.buildWalletsListWidget(this);
  }
}

export class HomeWalletPageViewWidget implements EmbeddedWidget {
  get widgetTypeName() {
    return 'HomeWalletPageViewWidget';
  }
  build(): ReactNode {
    return WidgetBodyBuilders.buildHomeWalletPageViewWidget(this);
  }
}

export class HomeCardPageViewWidget implements EmbeddedWidget {
  get widgetTypeName() {
    return 'HomeCardPageViewWidget';
  }
  build(): ReactNode {
    return WidgetBodyBuilders.buildHomeCardPageViewWidget(this);
  }
}

export type WidgetBodyBuilder<W> = (widget: W) => ReactNode;

/** What an unfilled view slot shows: one centred text naming the view. */
export function defaultWidgetBuilder(widget: Pick<EmbeddedWidget, 'widgetTypeName'>): ReactNode {
  return createElement(
    'div',
    {
      className: 'kst-default-widget-body',
      style: { display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
    },
    createElement('span', null, `this should be the body of ${widget.widgetTypeName}. and it's a widget :D`),
  );
}

export interface WidgetBodyBuilderSlots {
  buildWalletsListWidget: WidgetBodyBuilder<WalletsListWidget>;
  buildHomeWalletPageViewWidget: WidgetBodyBuilder<HomeWalletPageViewWidget>;
  buildHomeCardPageViewWidget: WidgetBodyBuilder<HomeCardPageViewWidget>;
}

function defaultSlots(): WidgetBodyBuilderSlots {
  return {
    buildWalletsListWidget: defaultWidgetBuilder,
    buildHomeWalletPageViewWidget: defaultWidgetBuilder,
    buildHomeCardPageViewWidget: defaultWidgetBuilder,
  };
}

/** One replaceable builder per embedded view, process-wide; start-up fills them. */
export const WidgetBodyBuilders: WidgetBodyBuilderSlots = defaultSlots();

/** Puts every slot back to its default builder (tests). */
export function resetWidgetBodyBuilders(): void {
  Object.assign(WidgetBodyBuilders, defaultSlots());
}
