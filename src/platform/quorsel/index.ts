// quorsel page global: installed by its own module
export {}
