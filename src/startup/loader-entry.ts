// The loader's bundle: it waits for the start script's "runLoader".
import { browserLoaderContext } from "./browser-context";
import { Loader } from "./loader";
import { RUN_LOADER } from "./names";

document.addEventListener(RUN_LOADER, () => new Loader(browserLoaderContext()), { once: true });
