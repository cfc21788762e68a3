import { capacitorConfig, readBuildEnv } from './build/capacitorConfig.ts';

// App id, name, WebView debugging and the push key are settings of the build (see the README).
export default capacitorConfig(readBuildEnv());
