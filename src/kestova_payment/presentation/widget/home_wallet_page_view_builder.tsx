import { defaultWidgetBuilder } from '@kestova_widgets/widget_bodies';

/** The home wallet page. */
export default function HomeWalletPageViewBuilder() {
  return defaultWidgetBuilder({ widgetTypeName: 'HomeWalletPageViewWidget' });
}
