import { nav, useController, useRoute, type Controller } from '../../kit';

interface Dismissable extends Controller {
  dismiss: () => void;
}

/** Registers the sheet's controller for its route; the controller closes exactly this sheet. */
export function useSheetController<T extends Dismissable>(create: () => T): T {
  const route = useRoute();
  return useController(() => {
    const controller = create();
    if (route) controller.dismiss = () => nav.remove(route.id);
    return controller;
  });
}
