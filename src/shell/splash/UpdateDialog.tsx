import { observer } from 'mobx-react-lite';
import { registry } from '../../kit';
import { openStore } from '../ui/goToWeb';
import { SplashController } from './SplashController';
import styles from './UpdateDialog.module.css';

/** The update dialog: the only way on is the store; it stays open after the tap. */
export const UpdateDialog = observer(function UpdateDialog() {
  const controller = registry.find(SplashController);
  return (
    <div className={styles.card}>
      <p className={styles.message}>{'There is a new update.\nAvailable after update'}</p>
      <button type="button" className={styles.bar} onClick={() => openStore(controller.storeUrl)}>
        UPDATE
      </button>
    </div>
  );
});
