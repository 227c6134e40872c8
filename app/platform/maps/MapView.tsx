// The map page shown through the page host: the screen's props become page
// messages, the page's messages become the screen's callbacks.
import React, { useEffect, useRef } from 'react';
import { settings } from 'app/config/settings';
import { WebPage, type WebPageHandle } from 'app/platform/webPage';
import type { Message } from 'app/platform/webview/bridge';
import { Colors } from 'app/ui/Colors';
import { gcj02 } from 'app/types/coords';
import { mapPageText } from './mapPageText';
import { mapProtocol, type FromMap, type PageMarker, type ToMap } from './protocol';
import type { MapViewProps } from './types';

const noPage = { html: '', protocol: mapProtocol };
let page: typeof noPage | null = null;

/** The page once its text has arrived (lazyMap draws a map only then). */
function pageNow(): typeof noPage {
  const text = mapPageText.loaded();
  if (text && !page) page = { html: text.html, protocol: mapProtocol };
  return page ?? noPage;
}

export default function MapPageView(props: MapViewProps) {
  const view = useRef<WebPageHandle<ToMap>>(null);
  const latest = useRef(props);
  latest.current = props;
  const loads = useRef(0);

  const post = (message: Message<ToMap>): void => {
    view.current?.post(message);
  };
  const tiles = () => post({ types: 'TILES', payload: { url: settings.mapTileUrl } });
  const sendView = () => {
    const { center, zoom } = latest.current;
    post({ types: 'VIEW', payload: { center: { lng: center.lng, lat: center.lat }, zoom } });
  };
  const own = () => {
    const p = latest.current.ownPosition;
    post({ types: 'OWN', payload: { position: p ? { lng: p.lng, lat: p.lat } : null } });
  };
  const markers = () => {
    const list: PageMarker[] = (latest.current.markers ?? []).map((m) => ({
      id: m.id,
      lng: m.position.lng,
      lat: m.position.lat,
      title: m.title,
      description: m.description ?? '',
      color: m.color ?? Colors.theme,
      draggable: !!m.draggable,
    }));
    post({ types: 'MARKERS', payload: { list } });
  };
  const points = () => post({ types: 'POINTS', payload: { list: (latest.current.points ?? []).map((p) => ({ lng: p.lng, lat: p.lat })) } });

  const { center, zoom, ownPosition } = props;
  const markerKey = JSON.stringify(props.markers ?? []);
  const pointKey = JSON.stringify(props.points ?? []);
  // in this order: the page draws nothing before its tiles
  useEffect(tiles, []);
  // a new centre object moves the map even to where it was: the screens follow the own position
  useEffect(sendView, [center, zoom]);
  useEffect(own, [ownPosition?.lng, ownPosition?.lat]);
  useEffect(markers, [markerKey]);
  useEffect(points, [pointKey]);

  const onLoad = () => {
    loads.current += 1;
    // the first load gets the messages that waited for it; a reloaded page starts empty
    if (loads.current === 1) return;
    tiles();
    sendView();
    own();
    markers();
    points();
  };

  const onMessage = (message: Message<FromMap>) => {
    const p = latest.current;
    switch (message.types) {
      case 'TAP':
        p.onTap?.(gcj02(message.payload.lng, message.payload.lat));
        break;
      case 'MARKER_PRESS':
        p.onMarkerPress?.(message.payload.id);
        break;
      case 'DRAG_END':
        p.onDragEnd?.(message.payload.id, gcj02(message.payload.lng, message.payload.lat));
        break;
      case 'INFO_PRESS':
        p.onInfoWindowPress?.(message.payload.id);
        break;
      case 'POINT_PRESS':
        p.onPointPress?.(message.payload.index);
        break;
    }
  };

  return <WebPage page={pageNow()} ref={view} onLoad={onLoad} onMessage={onMessage} style={[{ flex: 1 }, props.style]} testID={props.testID ?? 'mapView'} />;
}
