// The coordinates dialog of the settings page, loaded on demand where the place is offered
// outside the settings (with the styles it is drawn with).
import { CoordinatesDialog } from '../settings/coordinates_dialog';
import '../settings/settings.css';

export default CoordinatesDialog;
