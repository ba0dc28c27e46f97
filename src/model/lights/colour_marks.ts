// Whether the light pictures carry a colour mark on every light (the initial of its colour), for
// sailors who do not tell red from green well. Off by default; a setting or a switch on the test
// screen writes it, every picture on screen follows it.
import { ValueNotifier } from '../../helpers/value_notifier';

export const colourMarks = new ValueNotifier<boolean>(false);
