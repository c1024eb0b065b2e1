import { defaultWidgetBuilder } from '@kestova_widgets/widget_bodies';

/** The wallet card of the home main page. */
export default function WalletsListWidgetBuilder() {
  return defaultWidgetBuilder({ widgetTypeName: 'WalletsListWidget' });
}
