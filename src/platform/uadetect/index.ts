// uadetect page global: installed by its own module
export {}
