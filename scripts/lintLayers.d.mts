export declare const features: readonly string[];
export declare const biomeConfigPath: string;
export declare function layerOverrides(): unknown[];
