import { Strings } from '#/foundation/Strings';
import { KidDeviceStore } from '#/stores/KidDeviceStore';
import { KidProfileStore } from '#/stores/KidProfileStore';

interface TitledRoute {
  params?: object;
}

/** What a screen without a header title is about: its device, else its child; none for the rest. */
function subjectOf(route: TitledRoute | undefined): string {
  const params = (route?.params ?? {}) as { kid_id?: unknown; kid_device_id?: unknown };
  if (typeof params.kid_device_id === 'string') {
    const name = KidDeviceStore.getSpecificKidDeviceByDeviceID(params.kid_device_id)?.kid_device_name;
    if (name) return name;
  }
  if (typeof params.kid_id === 'string')
    return KidProfileStore.getSpecificKidProfileByKidID(params.kid_id)?.kid_name ?? '';
  return '';
}

/**
 * The page's title in a browser: the screen's header title (in the app's language), else what the
 * screen is about, then the app's name: "Keyword Searches · Orvane Family for Parents".
 */
export function pageTitle(options: { title?: string } | undefined, route: TitledRoute | undefined): string {
  const app = Strings.getStrings().APP_NAME;
  const screen = options?.title || subjectOf(route);
  return screen ? `${screen} · ${app}` : app;
}
