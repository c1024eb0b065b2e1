import { CRS, map as createMap, type Layer, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserLocation } from '@kestova_shared_dependencies/domain/model/repo/user_location';
import type { LocationRepository } from '@kestova_shared_dependencies/domain/repository/location_repository';
import { createMorvaniTileLayer } from '@kestova_shared_dependencies/util/create_morvani_tile_layer';
import '../card_request_sheets.css';
import { assetPath } from '@kestova_widgets/asset_path';

/** Where the map opens before the device position is known, and how close it goes to a fix. */
export const INITIAL_CENTER: [number, number] = [35.700006, 51.336998];
export const INITIAL_ZOOM = 13;
export const FIX_ZOOM = 17;

export interface SelectCardLocationMapProps {
  readonly locationRepository: LocationRepository;
  /** Called with the map centre, the point under the fixed pin. */
  readonly onAccept: (latitude: number, longitude: number) => void;
  readonly tileLayer?: () => Layer;
}

/**
 * The delivery map: the keyed tile layer as its only layer, a pin fixed over the centre, a control
 * that returns to the device position, and the accept control.
 */
export default function SelectCardLocationMap({
  locationRepository,
  onAccept,
  tileLayer = createMorvaniTileLayer,
}: SelectCardLocationMapProps) {
  const { t } = useTranslation();
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<LeafletMap | undefined>(undefined);
  const userLocation = useRef<UserLocation | undefined>(undefined);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    const map = createMap(element, {
      crs: CRS.EPSG3857,
      center: INITIAL_CENTER,
      zoom: INITIAL_ZOOM,
      layers: [tileLayer()],
      zoomControl: false,
    });
    mapRef.current = map;
    // The sheet may still be laying out when the map starts; it measures again on every resize.
    const resize =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    map.whenReady(() => {
      void locationRepository.getPosition().then((fix) => {
        if (!live || fix === undefined) return;
        userLocation.current = fix;
        map.setView([fix.latitude, fix.longitude], FIX_ZOOM);
      });
    });
    return () => {
      live = false;
      resize?.disconnect();
      mapRef.current = undefined;
      map.remove();
    };
  }, [locationRepository, tileLayer]);

  const onMyLocation = () => {
    const fix = userLocation.current;
    if (fix !== undefined) mapRef.current?.setView([fix.latitude, fix.longitude], FIX_ZOOM);
  };

  const onAcceptClick = () => {
    const map = mapRef.current;
    if (!map) return;
    const centre = map.getCenter();
    onAccept(centre.lat, centre.lng);
  };

  return (
    <div className="kst-card-map" data-testid="select_card_location_map">
      <div ref={container} className="kst-card-map__map" data-testid="select_card_location_leaflet" />
      <div className="kst-card-map__pin" aria-hidden="true">
        <img alt="" src={assetPath('assets/images/select_location.png')} height={54} />
      </div>
      <div className="kst-card-map__controls">
        <button
          type="button"
          className="kst-card-map__my-location"
          data-testid="select_card_location_my_location"
          aria-label={t('chooseLocation')}
          onClick={onMyLocation}
        >
          <img alt="" src={assetPath('assets/images/my_location.png')} width={20} height={20} />
        </button>
        <button
          type="button"
          className="kst-card-sheet__primary"
          data-testid="select_card_location_accept"
          onClick={onAcceptClick}
        >
          {t('acceptLocation')}
        </button>
      </div>
    </div>
  );
}
