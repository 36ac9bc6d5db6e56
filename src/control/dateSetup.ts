import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// Set up once, when the start-up code loads: relative times, parsing with token strings, and
// the global locale the app's dates are written in.
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.locale('vi');
