import 'fake-indexeddb/auto';
import './quiet_debug_console';
