/** For tests: a map that shows its markers as text, taps and moves its camera where a test says, and records camera moves. */
import { type ReactElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import type { LatLng } from './lat_lng';
import type { CameraPosition, MapController, MapSurfaceComponent, MapSurfaceProps } from './types';

export class FakeMaps {
  /** Every camera move asked of any fake map, in order. */
  readonly cameraMoves: CameraPosition[] = [];
  private rendered: MapSurfaceProps | undefined;
  private onScreen = false;
  private pendingCreate: (() => void) | undefined;

  /** With `createOnMount` false a map is created only when the test calls `create`. */
  constructor(private readonly options: { createOnMount?: boolean } = {}) {}

  readonly controller: MapController = {
    animateCamera: async (camera) => {
      this.cameraMoves.push(camera);
    },
  };

  /** The props of the map on screen, or nothing. */
  get props(): MapSurfaceProps | undefined {
    return this.onScreen ? this.rendered : undefined;
  }

  /** Taps the map on screen at the point. */
  tap(point: LatLng): void {
    this.props?.onTap?.(point);
  }

  /** Moves the camera of the map on screen as the user would, reporting the move. */
  moveCamera(camera: CameraPosition): void {
    this.props?.onCameraMove?.(camera);
  }

  /** Reports the map on screen as created, when the test holds creation back. */
  create(): void {
    const pending = this.pendingCreate;
    this.pendingCreate = undefined;
    pending?.();
  }

  readonly MapSurface = ((props: MapSurfaceProps): ReactElement => {
    this.rendered = props;
    useEffect(() => {
      this.onScreen = true;
      const created = () => this.props?.onMapCreated?.(this.controller);
      if (this.options.createOnMount ?? true) created();
      else this.pendingCreate = created;
      return () => {
        this.onScreen = false;
        this.pendingCreate = undefined;
      };
    }, []);
    return (
      <View testID={props.testID}>
        {props.markers.map((m) => (
          <Text key={m.id} testID={`map-marker-${m.id}`}>{`${m.position.latitude},${m.position.longitude}`}</Text>
        ))}
      </View>
    );
  }) satisfies MapSurfaceComponent;
}
