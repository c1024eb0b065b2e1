import { defaultWidgetBuilder } from '@kestova_widgets/widget_bodies';

/** The home card tab; the placeholder until the card page is built. */
export default function HomeCardPageViewBuilder() {
  return defaultWidgetBuilder({ widgetTypeName: 'HomeCardPageViewWidget' });
}
