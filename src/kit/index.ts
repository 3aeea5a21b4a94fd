export { Controller, type Disposer } from './Controller';
export { registry, Registry, type ControllerClass, type PutOptions } from './registry';
export { nav, Navigator, type Route, type RouteKind, type RouteOptions, type DialogOptions } from './navigation';
export { RouteContext, useRoute } from './RouteContext';
export { useController } from './useController';
export { frame, DesignFrame, w, h, r, sp, DESIGN_WIDTH, DESIGN_HEIGHT } from './frame';
export { DesignFrameHost } from './DesignFrameHost';
export { NavHost } from './NavHost';
export { debugPrint } from './debug';
