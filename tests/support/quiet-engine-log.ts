// Unit-test set-up: every round's set-up line would flood the output; warnings still reach the console.
import { quietLogSink, setLogSink } from "../../src/engine";

setLogSink(quietLogSink);
